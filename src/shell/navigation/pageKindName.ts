import type { PageDef } from '../../core/catalogue/records';

/** The "to" value of "v3-navigation": one fixed name per kind of page, never a route. */
export const PAGE_KIND_NAMES = {
  html: 'HtmlPageDef',
  dashboard: 'DashboardDef',
  about: 'AboutPageDef',
} as const satisfies Record<PageDef['kind'], string>;

export function pageKindName(page: PageDef): string {
  return PAGE_KIND_NAMES[page.kind];
}
