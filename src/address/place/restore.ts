import { findEntry } from '../../core/catalogue/lookup';
import type { CatalogueEntry, HtmlPageDef } from '../../core/catalogue/records';
import { ERROR_PAGE_ASSET } from '../../htmlpage';
import { addressPath, type Navigator, type RoutePlace, type RouteStack } from '../../shell';
import { resolveAddress } from '../pageAddress';
import { PLACE_LIFETIME_MS, type KeptRoute, type PlaceSnapshot } from './placeSnapshot';

export type RestoreStep =
  | { readonly kind: 'named'; readonly route: string; readonly place: RoutePlace }
  | { readonly kind: 'subPage'; readonly page: HtmlPageDef; readonly place: RoutePlace };

export interface RestoreContext {
  readonly catalogue: readonly CatalogueEntry[];
  readonly homeRoute: string;
  /** The app version now running. */
  readonly version: string;
  readonly nowMs: number;
  /** The address the page was loaded at: a kept stack restores only onto its own top. */
  readonly startPath: string;
}

function stepOf(kept: KeptRoute, context: RestoreContext): RestoreStep | undefined {
  const { catalogue, homeRoute } = context;
  const page = findEntry(catalogue, kept.route)?.page;
  if (!page) return undefined;
  if (kept.named) return { kind: 'named', route: kept.route, place: kept.place };
  if (page.kind !== 'html') return undefined;
  if (kept.file === undefined)
    return { kind: 'subPage', page: { ...page, assetPath: ERROR_PAGE_ASSET }, place: kept.place };
  // The file is confined to its page's folder exactly as an address naming it is.
  const target = resolveAddress(catalogue, homeRoute, addressPath(kept, homeRoute));
  if (target.kind !== 'subFile') return undefined;
  return { kind: 'subPage', page: { ...page, assetPath: target.key }, place: kept.place };
}

/**
 * The steps that bring back a kept stack, or undefined when it must not come back: another
 * app version, older than a day, a route or file the app no longer has, or a stack whose top
 * is not the page at the address the app was loaded at.
 */
export function restorableStack(
  snapshot: PlaceSnapshot | undefined,
  context: RestoreContext,
): readonly RestoreStep[] | undefined {
  if (!snapshot || snapshot.version !== context.version) return undefined;
  const age = context.nowMs - snapshot.savedAtMs;
  if (!(age >= 0 && age < PLACE_LIFETIME_MS)) return undefined;
  const [home] = snapshot.routes;
  const top = snapshot.routes.at(-1)!;
  if (!home?.named || home.route !== context.homeRoute) return undefined;
  if (addressPath(top, context.homeRoute) !== context.startPath) return undefined;
  const steps = snapshot.routes.map((kept) => stepOf(kept, context));
  return steps.every((step) => step !== undefined) ? steps : undefined;
}

/**
 * Puts the kept routes back above home, each with its place, straight onto the stack: a
 * restore is no new visit, so nothing is dispatched, reported or held by an ad.
 */
export function restoreStack(
  stack: RouteStack,
  [home, ...above]: readonly RestoreStep[],
  pushSubPage: (navigator: Navigator, page: HtmlPageDef) => void,
): void {
  if (home) stack.keepPlace(stack.entries[0]!.key, home.place);
  for (const step of above) {
    if (step.kind === 'named') stack.pushNamed(step.route);
    else pushSubPage(stack, step.page);
    stack.keepPlace(stack.entries.at(-1)!.key, step.place);
  }
}
