import type { CatalogueEntry, PageDef } from '../../core/catalogue/records';
import { pageDefEquals } from '../../core/catalogue/pageEquality.ts';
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
  for (const { page } of catalogue) {
    const key = searchKey(page);
    if (key === undefined) continue;
    const pages = pagesByKey.get(key);
    // Equal pages share a key, so keeping each key's list free of repeats keeps results a set.
    if (!pages) pagesByKey.set(key, [page]);
    else if (!pages.some((listed) => pageDefEquals(listed, page))) pages.push(page);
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
