import Fuse from 'fuse.js';
import type { CatalogueEntry, PageDef } from '../../app/catalogue/records';
import { pageDefEquals } from '../../app/catalogue/pageEquality';
import { searchKey } from '../../app/catalogue/searchKey';

export interface SearchResult {
  readonly page: PageDef;
}

interface SearchIndex {
  readonly matcher: Fuse<string>;
  readonly pagesByKey: ReadonlyMap<string, readonly PageDef[]>;
}

const FUSE_OPTIONS = {
  threshold: 0.3,
  location: 0,
  distance: 100,
  isCaseSensitive: false,
  shouldSort: true,
} as const;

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
  return { matcher: new Fuse([...pagesByKey.keys()], FUSE_OPTIONS), pagesByKey };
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

  search(query: string): readonly SearchResult[] {
    if (query === '') return [];
    const index = indexOf(this.catalogue);
    if (!index) return [];
    return index.matcher
      .search(query)
      .flatMap((match) => index.pagesByKey.get(match.item) ?? [])
      .map((page) => ({ page }));
  }
}
