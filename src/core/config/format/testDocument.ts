/*
 * Builds one sample app as plain data in which routes, placement keys and theme names agree, so a
 * test can start from it and change one part. The constants hold pieces used in several places,
 * and the exported ones let a test point at a page or placement by name. itemStyle and htmlPage
 * make the repeated shapes; testDocument joins everything. Each dashboard item pairs a page's
 * route with a key in that page's own placements, so the two sides have to change together.
 */
import { GENERATED_ROLE_SIZES } from '../../theme/records';

// A small valid app document for tests: two HTML pages, two dashboards, the About page.
const style = (family: string, size: number, weight: number, color: string) => ({
  family,
  size,
  weight,
  color,
});

/**
 * Role name to font size. testDocument makes a text style of each entry, so a role added there
 * reaches the sample theme by itself.
 */
const roles = GENERATED_ROLE_SIZES;

/**
 * Holds brightness and each name listed in SCHEME_COLORS; the app theme and the drawer both use
 * it.
 */
const scheme = {
  brightness: 'light',
  primary: '0xFF3250B9',
  onPrimary: '0xFFFFFFFF',
  primaryContainer: '0xFF233B8C',
  secondary: '0xFFC2185B',
  onSecondary: '0xFF000000',
  secondaryContainer: '0xFF018786',
  error: '0xFFB00020',
  onError: '0xFFFFFFFF',
  background: '0xFFFFFFFF',
  onBackground: '0xFF000000',
  surface: '0xFFEAD8DC',
  onSurface: '0xFF000000',
  primaryVariant: '0xFF233B8C',
  secondaryVariant: '0xFF018786',
};

/**
 * Dashboards and About spread this and replace codePoint and fontFamily; HTML pages take it as it
 * is.
 */
const icon = {
  codePoint: 0xf1c9,
  fontFamily: 'FontAwesome5',
  fontPackage: 'font_awesome',
  matchTextDirection: false,
};
/**
 * Spread into HTML pages and dashboards. About sets its own two flags and names no networks.
 */
const ads = {
  showBanner: true,
  showInterstitial: true,
  bannerNetworks: ['adMobBanner'],
  interstitialNetworks: ['adMobInterstitial'],
};

/**
 * Serves as the home route and also as the key of PAGE_A's placement.
 */
export const HOME = '/dashboard_1670787050_c772f21546';
export const SUB = '/dashboard_1670787051_0000000001';
/**
 * htmlPage cuts the leading /custompage_ off by length, so this and PAGE_B must begin with it.
 */
export const PAGE_A = '/custompage_1671679948_1518073c1d';
export const PAGE_B = '/custompage_1671679949_aaaaaaaaaa';
/**
 * BUTTON and CARD are placement keys, not routes, hence no leading slash; both sit in the
 * placements of SUB.
 */
export const BUTTON = 'dashboardbutton_1670787052_0000000002';
export const CARD = 'dashboardcard_1670787053_0000000003';

/**
 * Gives a full placement style, three columns by one row unless told otherwise. The merge is
 * shallow: a shape in extra replaces the whole default shape, side included.
 */
export function itemStyle(
  title: string,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  // extra comes last so that it wins over the defaults: CARD passes columnSpan 4 and rowSpan 3 and
  // ends up 4 by 3.
  return {
    columnSpan: 3,
    rowSpan: 1,
    padding: [10, 5, 10, 5],
    shape: { radius: 5, side: { color: '0xFF000000', width: 1, style: 'solid' } },
    background: '0x00000000',
    title,
    titleStyle: style('Lato', 20, 700, '0xFF000000'),
    subtitleStyle: style('Lato', 20, 700, '0x00000000'),
    iconTheme: { color: '0xFF000000', opacity: 1, size: 20 },
    ...extra,
  };
}

/**
 * Makes a page with exactly one placement. A dashboard item has to name the same placementKey to
 * match it, as the item for PAGE_A does with HOME.
 */
function htmlPage(route: string, title: string, placementKey: string, searchTerms: string[]) {
  // For PAGE_A this leaves 1671679948_1518073c1d, which puts its asset in
  // downloaded_assets/custompage_1671679948_1518073c1d.
  const suffix = route.slice('/custompage_'.length);
  return {
    route,
    icon,
    title,
    subtitle: title,
    searchTerms,
    leading: 'backButton',
    theme: 'standard',
    ...ads,
    assetPath: `downloaded_assets/custompage_${suffix}/index.html`,
    placements: { [placementKey]: itemStyle(title) },
  };
}

/** A fresh copy on every call, so tests may change it freely. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- tests reach into it freely
export function testDocument(): Record<string, any> {
  // structuredClone keeps sharing inside one copy: theme.colorScheme and drawer.colorScheme come
  // out as the same object, so a change through one shows in the other. Separate calls share
  // nothing.
  return structuredClone({
    formatVersion: 1,
    appName: 'Sample',
    appVersion: '1.0',
    versionCode: 3,
    packageName: 'com.example.sample',
    builderVersion: '3.12.0',
    interstitialIntervalMs: 120000,
    homeRoute: HOME,
    flurryAndroidKey: 'ABCDEFGHIJKLMNOPQRST',
    flurryIosKey: 'ABCDEFGHIJKLMNOPQRS1',
    pushAppId: '0b5a1c2d-3e4f-4a5b-8c6d-7e8f9a0b1c2d',
    projectId: '123456',
    crashReport: {
      userId: '42',
      dsn: 'https://0123456789abcdef0123456789abcdef@crash.example.invalid/77',
    },
    telemetry: {
      baseUrl: 'https://builder.example.invalid',
      appUuid: '1b5a1c2d-3e4f-4a5b-8c6d-7e8f9a0b1c2d',
      signingKey: '0a1b2c3d',
      enabled: true,
    },
    identity: { enabled: false, firstCount: 0, secondCount: 0, secondaryId: '' },
    adUnits: {
      banner: [{ adUnitId: 'ca-app-pub-1234567890123456/1234567890' }],
      interstitial: [{ adUnitId: 'ca-app-pub-1234567890123456/0987654321' }],
    },
    theme: {
      colorScheme: scheme,
      cardTheme: {
        color: '0xFFB5DAEA',
        shape: { radius: 5, side: { color: '0xFF15473A', width: 1, style: 'solid' } },
      },
      textTheme: Object.fromEntries(
        Object.entries(roles).map(([role, size]) => [
          role,
          style(
            'Roboto',
            size,
            300,
            role === 'headline5'
              ? '0xFF000000'
              : role === 'subtitle1'
                ? '0xFF00FFFF'
                : '0xFFFFFFFF',
          ),
        ]),
      ),
    },
    pageThemes: ['standard'],
    pages: {
      html: [
        htmlPage(PAGE_A, 'Alpha', HOME, ['alpha', 'first']),
        htmlPage(PAGE_B, 'Beta', SUB, []),
      ],
      dashboards: [
        {
          route: HOME,
          icon: { ...icon, codePoint: 0xf00a, fontFamily: 'FontAwesome5_Solid' },
          title: 'Home',
          leading: 'drawer',
          actions: ['search'],
          theme: 'standard',
          ...ads,
          floatingHeader: true,
          headerFlag: true,
          columns: 3,
          items: [
            { pageRoute: PAGE_A, placementKey: HOME },
            { pageRoute: SUB, placementKey: BUTTON },
          ],
        },
        {
          route: SUB,
          icon: { ...icon, codePoint: 0xf00a, fontFamily: 'FontAwesome5_Solid' },
          title: 'More',
          leading: 'backButton',
          theme: 'standard',
          ...ads,
          floatingHeader: false,
          headerFlag: false,
          columns: 4,
          items: [
            { pageRoute: SUB, placementKey: CARD },
            { pageRoute: PAGE_B, placementKey: SUB },
          ],
          placements: {
            [BUTTON]: itemStyle('More', {
              image: `downloaded_assets/${BUTTON}/file_1670787052000.png`,
            }),
            [CARD]: itemStyle('', {
              columnSpan: 4,
              rowSpan: 3,
              background: '0x80FFFFFF',
              image: `downloaded_assets/${CARD}/file_1670787053000.jpg`,
            }),
          },
        },
      ],
      about: {
        route: '/about',
        icon: { ...icon, codePoint: 0xf129, fontFamily: 'FontAwesome5_Solid' },
        title: 'About',
        leading: 'null',
        showBanner: false,
        showInterstitial: true,
        developerName: 'Example Press',
        developerWebsite: 'https://press.example.invalid',
        description: 'A sample app.',
        contactUrl: 'https://press.example.invalid/contact',
      },
    },
    drawer: {
      headerTitle: 'Sample',
      headerImage: 'downloaded_assets/file_1670787054000.jpg',
      colorScheme: scheme,
      textTheme: { headline6: style('Roboto', 20, 300, '0xFF000000') },
      iconTheme: { color: '0xFF000000', opacity: 1, size: 20 },
      elements: [
        { kind: 'tile', route: HOME },
        { kind: 'divider', height: 10, thickness: 1, indent: 15 },
        { kind: 'tile', route: SUB },
        { kind: 'divider', height: 10, thickness: 1, indent: 15 },
        { kind: 'tile', route: PAGE_A },
        { kind: 'tile', route: PAGE_B },
      ],
    },
  });
}
