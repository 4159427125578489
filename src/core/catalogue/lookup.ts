import type { CatalogueEntry, DashboardItemStyle } from './records';

/**
 * The page records of a large app that are not in its catalogue: they are fetched in chunks
 * by route when needed and kept.
 */
export interface PageChunkSource {
  /** The entry of `route` if its chunk is loaded. */
  loadedEntry(route: string): CatalogueEntry | undefined;
  /** Whether the chunk that would hold `route` is loaded (so a missing entry means no page). */
  isLoaded(route: string): boolean;
  /** Loads the chunk that holds `route`; rejects when it cannot be fetched (a later call tries again). */
  load(route: string): Promise<void>;
}

// Each catalogue's entries by route, built on the first lookup: catalogues are frozen, so the
// index holds for the catalogue's life and a lookup costs the same for any catalogue size.
const indexes = new WeakMap<readonly CatalogueEntry[], ReadonlyMap<string, CatalogueEntry>>();
const chunkSources = new WeakMap<readonly CatalogueEntry[], PageChunkSource>();

function entriesByRoute(catalogue: readonly CatalogueEntry[]): ReadonlyMap<string, CatalogueEntry> {
  let index = indexes.get(catalogue);
  if (!index) {
    const byRoute = new Map<string, CatalogueEntry>();
    for (const entry of catalogue)
      if (!byRoute.has(entry.page.route)) byRoute.set(entry.page.route, entry);
    indexes.set(catalogue, (index = byRoute));
  }
  return index;
}

/** Gives a catalogue the rest of its pages, which lookups find once their chunk is loaded. */
export function attachPageChunks(
  catalogue: readonly CatalogueEntry[],
  source: PageChunkSource,
): void {
  chunkSources.set(catalogue, source);
}

/** Whether some of the catalogue's pages are still to be fetched. */
export function hasPageChunks(catalogue: readonly CatalogueEntry[]): boolean {
  return chunkSources.has(catalogue);
}

/**
 * The first entry whose page has the route; later entries with the same route are never found.
 * A large app's page is found once its chunk is loaded (`loadEntry`).
 */
export function findEntry(
  catalogue: readonly CatalogueEntry[],
  route: string,
): CatalogueEntry | undefined {
  return entriesByRoute(catalogue).get(route) ?? chunkSources.get(catalogue)?.loadedEntry(route);
}

/** Whether a lookup of `route` is answered now: found, or known to name no page. */
function isKnown(catalogue: readonly CatalogueEntry[], route: string): boolean {
  const source = chunkSources.get(catalogue);
  return !source || entriesByRoute(catalogue).has(route) || source.isLoaded(route);
}

/** The entry of `route`, its chunk loaded first if need be; undefined when no page has the route. */
export async function loadEntry(
  catalogue: readonly CatalogueEntry[],
  route: string,
): Promise<CatalogueEntry | undefined> {
  if (!isKnown(catalogue, route)) await chunkSources.get(catalogue)!.load(route);
  return findEntry(catalogue, route);
}

/** The routes whose lookups a page's screen makes: a dashboard's tiles name their pages. */
function routesOfScreen(entry: CatalogueEntry): readonly string[] {
  return entry.page.kind === 'dashboard' ? entry.page.items.map((item) => item.pageRoute) : [];
}

/** Whether the page of `route` can be shown now: it and every page its screen looks up are known. */
export function isPageReady(catalogue: readonly CatalogueEntry[], route: string): boolean {
  if (!isKnown(catalogue, route)) return false;
  const entry = findEntry(catalogue, route);
  return !entry || routesOfScreen(entry).every((item) => isKnown(catalogue, item));
}

/** The entry of `route` once it and every page its screen looks up are loaded. */
export async function loadPage(
  catalogue: readonly CatalogueEntry[],
  route: string,
): Promise<CatalogueEntry | undefined> {
  const entry = await loadEntry(catalogue, route);
  if (entry) await Promise.all(routesOfScreen(entry).map((item) => loadEntry(catalogue, item)));
  return entry;
}

export function placementFor(entry: CatalogueEntry, key: string): DashboardItemStyle | undefined {
  return entry.placements.get(key);
}
