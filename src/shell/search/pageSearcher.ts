import type { CatalogueEntry, PageRef } from '../../core/catalogue/records';
import { searchRecordsOf } from '../../core/catalogue/searchRecords.ts';
import { keyMatcherFor, type KeyMatcher } from './keyMatchers.ts';

export interface SearchResult {
  readonly page: PageRef;
}

interface SearchIndex {
  readonly matcher: KeyMatcher;
  /** The pages of each key, by key index. */
  readonly pagesByKey: readonly (readonly PageRef[])[];
}

// The catalogue never changes, so each one is indexed once for the whole process; a failed
// fetch of a large app's keys is forgotten, so the next search tries again.
const indexes = new WeakMap<readonly CatalogueEntry[], Promise<SearchIndex | null>>();

async function buildIndex(catalogue: readonly CatalogueEntry[]): Promise<SearchIndex | null> {
  const { keys, pagesByKey } = await searchRecordsOf(catalogue);
  if (keys.length === 0) return null;
  return { matcher: keyMatcherFor(keys), pagesByKey };
}

function indexOf(catalogue: readonly CatalogueEntry[]): Promise<SearchIndex | null> {
  let index = indexes.get(catalogue);
  if (index === undefined) {
    index = buildIndex(catalogue).catch((error: unknown) => {
      indexes.delete(catalogue);
      throw error;
    });
    indexes.set(catalogue, index);
  }
  return index;
}

/** Fuzzy matching of a query against the search keys of the catalogue's pages. */
export class PageSearcher {
  constructor(private readonly catalogue: readonly CatalogueEntry[]) {}

  /**
   * Fetches and indexes the keys and gets the matcher ready, so that the first query waits
   * for none of it. A failure is the first query's to report.
   */
  warm(): void {
    indexOf(this.catalogue).then(
      (index) => index?.matcher.warm(),
      () => {},
    );
  }

  async search(query: string): Promise<readonly SearchResult[]> {
    if (query === '') return [];
    const index = await indexOf(this.catalogue);
    if (!index) return [];
    const matched = await index.matcher.match(query);
    return matched.flatMap((key) => index.pagesByKey[key] ?? []).map((page) => ({ page }));
  }
}
