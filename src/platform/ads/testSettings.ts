/** How the test ad network behaves; QA and browser tests change it without rebuilding. */
export interface TestAdSettings {
  /** Share of loads that succeed, 0 to 1. */
  readonly fillRate: number;
  /** Time from a load to its answer. */
  readonly latencyMs: number;
  /** Every shown interstitial fails to show. */
  readonly failShows: boolean;
  /** Time the SDK's initialise takes; start-up stops waiting after 3 s. */
  readonly initializeMs: number;
  /** Every banner load throws, as a broken SDK does. */
  readonly bannerLoadThrows: boolean;
}

export const DEFAULT_TEST_AD_SETTINGS: TestAdSettings = Object.freeze({
  fillRate: 1,
  latencyMs: 300,
  failShows: false,
  initializeMs: 100,
  bannerLoadThrows: false,
});

/** Tests set this object on the window before start, or change it while the app runs. */
export const TEST_AD_SETTINGS_GLOBAL = '__testAdNetwork';

/** The query parameters QA adds to the app's URL, e.g. "?testAdFill=0&testAdInitMs=5000". */
export const TEST_AD_QUERY = {
  fillRate: 'testAdFill',
  latencyMs: 'testAdLatencyMs',
  failShows: 'testAdFailShows',
  initializeMs: 'testAdInitMs',
  bannerLoadThrows: 'testAdBannerThrows',
} as const satisfies Record<keyof TestAdSettings, string>;

function numberParam(query: URLSearchParams, name: string): number | undefined {
  const text = query.get(name)?.trim();
  const value = text ? Number(text) : NaN;
  return Number.isFinite(value) ? value : undefined;
}

function flagParam(query: URLSearchParams, name: string): boolean | undefined {
  const text = query.get(name);
  return text === null ? undefined : text === '1' || text === 'true';
}

function fromQuery(search: string): Partial<TestAdSettings> {
  const query = new URLSearchParams(search);
  const settings: Partial<Record<keyof TestAdSettings, number | boolean | undefined>> = {
    fillRate: numberParam(query, TEST_AD_QUERY.fillRate),
    latencyMs: numberParam(query, TEST_AD_QUERY.latencyMs),
    initializeMs: numberParam(query, TEST_AD_QUERY.initializeMs),
    failShows: flagParam(query, TEST_AD_QUERY.failShows),
    bannerLoadThrows: flagParam(query, TEST_AD_QUERY.bannerLoadThrows),
  };
  return Object.fromEntries(Object.entries(settings).filter(([, value]) => value !== undefined));
}

/** Defaults, then the URL query, then the settings object tests put on the window. */
export function readTestAdSettings(search: string, global: unknown): TestAdSettings {
  const overrides =
    typeof global === 'object' && global !== null ? (global as Partial<TestAdSettings>) : {};
  return { ...DEFAULT_TEST_AD_SETTINGS, ...fromQuery(search), ...overrides };
}
