import type { CatalogueEntry, DashboardItemStyle } from './records';

// Each catalogue's entries by route, built on the first lookup: catalogues are frozen, so the
// index holds for the catalogue's life and a lookup costs the same for any catalogue size.
const indexes = new WeakMap<readonly CatalogueEntry[], ReadonlyMap<string, CatalogueEntry>>();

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

/** The first entry whose page has the route; later entries with the same route are never found. */
export function findEntry(
  catalogue: readonly CatalogueEntry[],
  route: string,
): CatalogueEntry | undefined {
  return entriesByRoute(catalogue).get(route);
}

export function placementFor(entry: CatalogueEntry, key: string): DashboardItemStyle | undefined {
  return entry.placements.get(key);
}
