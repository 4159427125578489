import { findEntry } from '../core/catalogue/lookup.ts';
import type { CatalogueEntry, HtmlPageDef, PageDef } from '../core/catalogue/records';
import { subFileKey } from '../htmlpage';

/** Route names are plain words (checked when the app is built); anything else is no page id. */
const PAGE_ID = /^[A-Za-z0-9_-]+$/;

export type AddressTarget =
  | { readonly kind: 'home' }
  | { readonly kind: 'page'; readonly page: PageDef }
  | { readonly kind: 'subFile'; readonly page: HtmlPageDef; readonly key: string }
  /** Not a page of this app, or a file outside its page's folder; `reason` says which. */
  | { readonly kind: 'refused'; readonly reason: string };

const HOME: AddressTarget = { kind: 'home' };

/** Whether an address path is the app's own, which opens on home. */
export function isAppAddress(path: string): boolean {
  return path === '' || path === 'index.html';
}

/** The route of the page an address names (its first segment), if it can name one. */
export function addressRoute(path: string): string | undefined {
  const slash = path.indexOf('/');
  const pageId = slash < 0 ? path : path.slice(0, slash);
  return PAGE_ID.test(pageId) ? '/' + pageId : undefined;
}

/**
 * What an address path names. A sub-path is confined to the page's own folder as a link's
 * is: decoded once, with no dot segments, encoded separators or backslashes.
 */
export function resolveAddress(
  catalogue: readonly CatalogueEntry[],
  homeRoute: string,
  path: string,
): AddressTarget {
  if (isAppAddress(path)) return HOME;
  const slash = path.indexOf('/');
  // One trailing slash is read as the page itself, as people write addresses.
  const subPath = slash < 0 || slash === path.length - 1 ? '' : path.slice(slash);
  const route = addressRoute(path);
  if (route === undefined) return { kind: 'refused', reason: 'it names no page' };
  const page = findEntry(catalogue, route)?.page;
  if (!page) return { kind: 'refused', reason: `no page has the route ${route}` };
  if (subPath === '') return route === homeRoute ? HOME : { kind: 'page', page };
  if (page.kind !== 'html') return { kind: 'refused', reason: `${route} has no files` };
  const key = subFileKey(route, subPath);
  if (key === undefined)
    return { kind: 'refused', reason: `the file is not inside the folder of ${route}` };
  return { kind: 'subFile', page, key };
}
