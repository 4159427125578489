import type {
  AboutPageDef,
  CatalogueEntry,
  DashboardDef,
  HtmlPageDef,
  PageDef,
} from '../app/catalogue/records';

const base = {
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

export const ARTICLE: HtmlPageDef = {
  ...base,
  kind: 'html',
  route: '/custompage_1671679948_1518073c1d',
  title: 'Article',
  assetPath: 'downloaded_assets/custompage_1671679948_1518073c1d/index.html',
};

export const OTHER_ARTICLE: HtmlPageDef = {
  ...base,
  kind: 'html',
  route: '/custompage_1671679949_aaaaaaaaaa',
  title: 'Other',
  assetPath: 'downloaded_assets/custompage_1671679949_aaaaaaaaaa/index.html',
};

export const HUB: DashboardDef = {
  ...base,
  kind: 'dashboard',
  route: '/dashboard_1670787050_c772f21546',
  title: 'Hub',
  floatingHeader: false,
  headerFlag: false,
  items: [],
  columns: 3,
};

export const ABOUT: AboutPageDef = {
  ...base,
  kind: 'about',
  route: '/about',
  title: 'About',
  developerName: '',
  developerWebsite: '',
  description: '',
  contactUrl: '',
};

export function catalogueOf(pages: readonly PageDef[]): readonly CatalogueEntry[] {
  return pages.map((page) => ({ page, placements: new Map() }));
}
