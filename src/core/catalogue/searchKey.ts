import type { PageDef } from './records';

/** The text search matches a page by; pages without terms stay out of the index. */
export function searchKey(page: Pick<PageDef, 'searchTerms'>): string | undefined {
  return page.searchTerms.length === 0 ? undefined : page.searchTerms.join(' ');
}
