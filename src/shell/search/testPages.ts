/*
 * Builds HTML pages and catalogue entries for search tests, filling the fields a test does not
 * pass with fixed values.
 */
import type { CatalogueEntry, HtmlPageDef } from '../../app/catalogue/records';

/** A plain HTML page for search tests; only route, title and terms matter here. */
export function searchablePage(
  route: string,
  searchTerms: readonly string[],
  title = route,
): HtmlPageDef {
  return {
    kind: 'html',
    route,
    icon: {
      codePoint: 0xf1c9,
      fontFamily: 'FontAwesome5',
      fontPackage: 'fa',
      matchTextDirection: false,
    },
    title,
    subtitle: title,
    searchTerms,
    leading: 'backButton',
    actions: [],
    showBanner: false,
    showInterstitial: false,
    bannerNetworks: [],
    interstitialNetworks: [],
    assetPath: `downloaded_assets${route}/index.html`,
  };
}

/**
 * Every entry gets its own empty placements map, so a test that changes one entry's placements
 * leaves the others alone.
 */
export function catalogueOf(pages: readonly HtmlPageDef[]): readonly CatalogueEntry[] {
  return pages.map((page) => ({ page, placements: new Map() }));
}
