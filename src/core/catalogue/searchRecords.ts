import type { SearchFile } from '../config/format/split';
import { findEntry } from './lookup.ts';
import type { CatalogueEntry, PageRef } from './records';
import { searchKey } from './searchKey.ts';

/** What search matches: each key once, and by key index the pages that have it. */
export interface SearchRecords {
  readonly keys: readonly string[];
  readonly pagesByKey: readonly (readonly PageRef[])[];
}

// A large app's keys are a file of their own, fetched on the first search.
const searchFiles = new WeakMap<readonly CatalogueEntry[], () => Promise<SearchFile>>();

export function attachSearchFile(
  catalogue: readonly CatalogueEntry[],
  load: () => Promise<SearchFile>,
): void {
  searchFiles.set(catalogue, load);
}

function recordsOfCatalogue(catalogue: readonly CatalogueEntry[]): SearchRecords {
  const pagesByKey = new Map<string, PageRef[]>();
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
  return { keys: [...pagesByKey.keys()], pagesByKey: [...pagesByKey.values()] };
}

function recordsOfFile(file: SearchFile): SearchRecords {
  return {
    keys: file.keys,
    pagesByKey: file.pages.map((pages) => pages.map(([route, title]) => ({ route, title }))),
  };
}

/** The search keys of the catalogue's pages; a large app's are fetched (a failed fetch rejects). */
export async function searchRecordsOf(
  catalogue: readonly CatalogueEntry[],
): Promise<SearchRecords> {
  const load = searchFiles.get(catalogue);
  return load ? recordsOfFile(await load()) : recordsOfCatalogue(catalogue);
}
