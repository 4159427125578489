import type { CatalogueEntry, DashboardItemStyle } from './records';

/** The first entry whose page has the route; later entries with the same route are never found. */
export function findEntry(
  catalogue: readonly CatalogueEntry[],
  route: string,
): CatalogueEntry | undefined {
  return catalogue.find((entry) => entry.page.route === route);
}

export function placementFor(entry: CatalogueEntry, key: string): DashboardItemStyle | undefined {
  return entry.placements.get(key);
}
