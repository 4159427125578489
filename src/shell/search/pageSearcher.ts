import type { CatalogueEntry, PageDef } from '../../core/catalogue/records';
import { findEntry } from '../../core/catalogue/lookup.ts';
import { searchKey } from '../../core/catalogue/searchKey.ts';
import { keyMatcherFor, type KeyMatcher } from './keyMatchers.ts';

export interface SearchResult {
  readonly page: PageDef;
}

interface SearchIndex {
  readonly matcher: KeyMatcher;
  /** The pages of each key, by key index. */
  readonly pagesByKey: readonly (readonly PageDef[])[];
}

// The catalogue never changes, so each one is indexed once for the whole process.
const indexes = new WeakMap<readonly CatalogueEntry[], SearchIndex | null>();

function buildIndex(catalogue: readonly CatalogueEntry[]): SearchIndex | null {
  const pagesByKey = new Map<string, PageDef[]>();
  for (const entry of catalogue) {
    const { page } = entry;
    const key = searchKey(page);
    // A route names one page, its first entry (as lookups find it): a later entry of the same
    // route, equal or not, is never listed, so results stay a set without comparing pages.
    if (key === undefined || findEntry(catalogue, page.route) !== entry) continue;
    const pages = pagesByKey.get(key);
    if (pages) pages.push(page);
    else pagesByKey.set(key, [page]);
  }
  if (pagesByKey.size === 0) return null;
  return { matcher: keyMatcherFor([...pagesByKey.keys()]), pagesByKey: [...pagesByKey.values()] };
}

function indexOf(catalogue: readonly CatalogueEntry[]): SearchIndex | null {
  let index = indexes.get(catalogue);
  if (index === undefined) {
    index = buildIndex(catalogue);
    indexes.set(catalogue, index);
  }
  return index;
}

/** Fuzzy matching of a query against the search keys of the catalogue's pages. */
export class PageSearcher {
  constructor(private readonly catalogue: readonly CatalogueEntry[]) {}

  async search(query: string): Promise<readonly SearchResult[]> {
    if (query === '') return [];
    const index = indexOf(this.catalogue);
    if (!index) return [];
    const matched = await index.matcher.match(query);
    return matched.flatMap((key) => index.pagesByKey[key] ?? []).map((page) => ({ page }));
  }
}
