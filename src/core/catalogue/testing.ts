import type { AboutPageDef, CatalogueEntry, DashboardDef, HtmlPageDef, PageDef } from './records';

/** What every kind of page shares: a plain page with a back button and no ads. */
const pageDefaults = {
  icon: {
    codePoint: 0xf1c9,
    fontFamily: 'FontAwesome5',
    fontPackage: 'fa',
    matchTextDirection: false,
  },
  subtitle: '',
  searchTerms: [],
  leading: 'backButton',
  actions: [],
  showBanner: false,
  showInterstitial: false,
  bannerNetworks: [],
  interstitialNetworks: [],
} as const;

/** An HTML page whose asset sits in its route's downloaded folder unless given. */
export function htmlPageDef(overrides: Partial<HtmlPageDef> = {}): HtmlPageDef {
  const route = overrides.route ?? '/custompage_1_page';
  return {
    ...pageDefaults,
    kind: 'html',
    route,
    title: 'Page',
    assetPath: `downloaded_assets${route}/index.html`,
    ...overrides,
  };
}

export function dashboardDef(overrides: Partial<DashboardDef> = {}): DashboardDef {
  return {
    ...pageDefaults,
    kind: 'dashboard',
    route: '/dashboard_1_page',
    title: 'Dashboard',
    floatingHeader: false,
    headerFlag: false,
    items: [],
    columns: 3,
    ...overrides,
  };
}

export function aboutPageDef(overrides: Partial<AboutPageDef> = {}): AboutPageDef {
  return {
    ...pageDefaults,
    kind: 'about',
    route: '/about',
    title: 'About',
    developerName: '',
    developerWebsite: '',
    description: '',
    contactUrl: '',
    ...overrides,
  };
}

/** A catalogue of the pages in order, none placed on a dashboard. */
export function catalogueOf(pages: readonly PageDef[]): readonly CatalogueEntry[] {
  return pages.map((page) => ({ page, placements: new Map() }));
}
