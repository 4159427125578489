import type { CatalogueEntry, PageDef } from '../../app/catalogue/records';

/** Each route's page; where two entries share a route, the first one counts. */
export function pagesByRoute(catalogue: readonly CatalogueEntry[]): ReadonlyMap<string, PageDef> {
  const pages = new Map<string, PageDef>();
  for (const { page } of catalogue) if (!pages.has(page.route)) pages.set(page.route, page);
  return pages;
}
