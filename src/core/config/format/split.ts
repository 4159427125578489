import type { IconRef } from '../../catalogue/records';
import { chunkOfRoute } from '../../catalogue/routeChunk.ts';
import { searchKey } from '../../catalogue/searchKey.ts';
import { pagesInCatalogueOrder } from './document.ts';
import type { DrawerElementDoc } from './document';
import type { EmbeddedDocument, EmbeddedPageDoc } from './embeddedForm';

/** Apps up to this many pages are built as one document, as most apps are. */
export const SPLIT_ABOVE_PAGES = 1000;
/** About how many page records one chunk of a split app holds. */
export const PAGES_PER_CHUNK = 500;

/** The search keys of a split app: each key once, with the pages that have it. */
export interface SearchFile {
  readonly keys: readonly string[];
  /** By key index: the pages with that key, as route and title. */
  readonly pages: readonly (readonly (readonly [route: string, title: string])[])[];
}

/** Where a split app's other parts are, as file names beside the head's. */
export interface PartNames {
  readonly chunks: readonly string[];
  readonly search: string;
}

/**
 * The head of a split app: its document with only the pages the first screen needs, the
 * drawer's tiles as refs and the names of its other parts. Without `parts`, the whole app.
 */
export interface HeadDocument extends EmbeddedDocument {
  readonly parts?: PartNames & {
    readonly drawerTiles: DrawerTiles;
  };
}

/**
 * A large app's drawer as the drawer shows it, in place of the head's drawer elements: each
 * tile as route, title and the index of its icon in `icons` (tiles share a few icons), each
 * divider as written. Tiles naming a route no page has are left out (the build warned).
 */
export interface DrawerTiles {
  readonly icons: readonly IconRef[];
  readonly elements: readonly (
    | readonly [route: string, title: string, icon: number]
    | Extract<DrawerElementDoc, { kind: 'divider' }>
  )[];
}

/** A large app cut into its head, its page records by route chunk, and its search keys. */
export interface SplitDocument {
  readonly head: Omit<HeadDocument, 'parts'>;
  readonly drawerTiles: DrawerTiles;
  readonly chunks: readonly (readonly EmbeddedPageDoc[])[];
  readonly search: SearchFile;
}

interface RoutedPage {
  readonly route: string;
  readonly kind: string;
  readonly items?: readonly { readonly pageRoute: string }[];
}

interface RoutedPages<P extends RoutedPage> {
  readonly homeRoute: string;
  readonly pages: {
    readonly html: readonly P[];
    readonly dashboards: readonly P[];
    readonly about: P;
  };
}

function firstOfEachRoute<P extends RoutedPage>(doc: RoutedPages<P>): ReadonlyMap<string, P> {
  const byRoute = new Map<string, P>();
  for (const page of pagesInCatalogueOrder(doc.pages))
    if (!byRoute.has(page.route)) byRoute.set(page.route, page);
  return byRoute;
}

/** Whether an app is built as a head and parts. */
export function isLargeApp(doc: RoutedPages<RoutedPage>): boolean {
  return pagesInCatalogueOrder(doc.pages).length > SPLIT_ABOVE_PAGES;
}

/** At most this many pages two taps from home join a large app's head. */
const SECOND_TAP_PAGES = 200;

/**
 * The routes of a large app's head: home, the pages its tiles open, About and, dashboard by
 * dashboard among those while they stay within `SECOND_TAP_PAGES`, the pages their tiles
 * open (so the reader's first two taps need no chunk where that is cheap).
 */
export function headRoutes(doc: RoutedPages<RoutedPage>): ReadonlySet<string> {
  const byRoute = firstOfEachRoute(doc);
  const tilesOf = (route: string) => byRoute.get(route)?.items?.map((item) => item.pageRoute) ?? [];
  const first = tilesOf(doc.homeRoute);
  const routes = new Set([doc.homeRoute, doc.pages.about.route, ...first]);
  let room = SECOND_TAP_PAGES;
  for (const tiles of first.map(tilesOf)) {
    const added = tiles.filter((route) => !routes.has(route));
    if (added.length > room) continue;
    room -= added.length;
    for (const route of added) routes.add(route);
  }
  return routes;
}

function searchFileOf(pages: Iterable<EmbeddedPageDoc>): SearchFile {
  const byKey = new Map<string, [string, string][]>();
  for (const page of pages) {
    const key = searchKey(page);
    if (key === undefined) continue;
    const list = byKey.get(key);
    const ref: [string, string] = [page.route, page.title];
    if (list) list.push(ref);
    else byKey.set(key, [ref]);
  }
  return { keys: [...byKey.keys()], pages: [...byKey.values()] };
}

/**
 * Cuts an app of more than `splitAbove` pages into parts of about `pagesPerChunk` pages; a
 * smaller one stays whole (undefined). Of pages sharing a route only the first is kept, the
 * one every lookup finds.
 */
export function splitDocument(
  doc: EmbeddedDocument,
  { splitAbove, pagesPerChunk } = { splitAbove: SPLIT_ABOVE_PAGES, pagesPerChunk: PAGES_PER_CHUNK },
): SplitDocument | undefined {
  const all = pagesInCatalogueOrder(doc.pages);
  if (all.length <= splitAbove) return undefined;
  const byRoute = firstOfEachRoute<EmbeddedPageDoc>(doc);
  const inHead = headRoutes(doc);
  const isHeadPage = (page: EmbeddedPageDoc) =>
    inHead.has(page.route) && byRoute.get(page.route) === page;
  const count = Math.ceil(byRoute.size / pagesPerChunk);
  const chunks: EmbeddedPageDoc[][] = Array.from({ length: count }, () => []);
  for (const page of byRoute.values())
    if (!inHead.has(page.route)) chunks[chunkOfRoute(page.route, count)]!.push(page);
  const icons = new Map<string, [IconRef, number]>();
  const iconIndex = (icon: IconRef) => {
    const key = JSON.stringify(icon);
    const known = icons.get(key);
    if (known) return known[1];
    icons.set(key, [icon, icons.size]);
    return icons.size - 1;
  };
  const elements = doc.drawer.elements.flatMap((element): DrawerTiles['elements'] => {
    if (element.kind === 'divider') return [element];
    const page = byRoute.get(element.route);
    return page ? [[page.route, page.title, iconIndex(page.icon)] as const] : [];
  });
  const drawerTiles = { icons: [...icons.values()].map(([icon]) => icon), elements };
  return {
    head: {
      ...doc,
      drawer: { ...doc.drawer, elements: [] },
      pages: {
        html: doc.pages.html.filter(isHeadPage),
        dashboards: doc.pages.dashboards.filter(isHeadPage),
        about: doc.pages.about,
      },
    },
    drawerTiles,
    chunks,
    search: searchFileOf(byRoute.values()),
  };
}
