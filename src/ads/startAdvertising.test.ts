/*
 * Runs `startAdvertising` over fakes and checks what it asks of the platform and in which order.
 * `setUp` gathers ad-settings requests, the tracking prompt and SDK initialisation in one `steps`
 * list, so their relative order can be compared directly. Registered interceptors go to a second
 * list. Time passes only when a test advances the fake clock, and `settle` lets promise chains run
 * in between.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { AppConfig } from '../core/config/records';
import { fakeMobileAds } from '../platform/ads/fake';
import type { InitializationStatus } from '../platform/ads/port';
import { fakeClock } from '../platform/clock/fake';
import type { HttpClient } from '../platform/http/port';
import type { PlatformKind } from '../platform/kind/port';
import { fakeLifecycle } from '../platform/lifecycle/fake';
import { fakeLogs } from '../platform/log/fake';
import type { NavigationInterceptor } from '../shell';
import { TelemetryService } from '../telemetry';
import { BannerManager } from './bannerManager';
import { InterstitialController } from './interstitialController';
import { startAdvertising } from './startAdvertising';

const T0 = 1_700_000_000_000;
const BANNER = { kind: 'adMobBanner', adUnitId: 'ca-app-pub-0000000000000000/1111111111' } as const;
const INTERSTITIAL = {
  kind: 'adMobInterstitial',
  adUnitId: 'ca-app-pub-0000000000000000/2222222222',
} as const;

/**
 * The casts let a test fill in just the fields ad start-up uses. `units` is spread last, so a list
 * given there replaces the empty default.
 */
function config(units: Partial<Pick<AppConfig, 'bannerUnits' | 'interstitialUnits'>>): AppConfig {
  return {
    bannerUnits: [],
    interstitialUnits: [],
    otherAdUnits: [],
    interstitialIntervalMs: 120_000,
    telemetry: {
      baseUrl: 'https://builder.example.com',
      appUuid: 'uuid',
      signingKey: 'a1b2c3d4',
      enabled: true,
    },
    ...units,
  } as unknown as AppConfig;
}

/**
 * `setImmediate` fires after the promise callbacks already queued, so a chain of awaits can run on
 * while the fake clock stands still.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

function setUp(
  options: {
    kind?: PlatformKind;
    apiLevel?: number;
    initialize?: () => Promise<InitializationStatus>;
  } = {},
) {
  const clock = fakeClock(T0);
  const logs = fakeLogs();
  const steps: string[] = [];
  // The step is recorded before the test's own `initialize` runs, so an initialisation that hangs
  // or rejects still shows up in `steps`. Without one, the SDK reports success with no adapters.
  const ads = fakeMobileAds(() => {
    steps.push('initialize');
    return options.initialize?.() ?? Promise.resolve(new Map());
  });
  const http = (): HttpClient => ({
    get: (url) => {
      steps.push(`GET ${new URL(url).pathname}`);
      // The request never settles, so a start that completes proves it does not wait for the ad
      // settings.
      return new Promise(() => {});
    },
    close: () => {},
  });
  const interceptors: NavigationInterceptor[] = [];
  const platform = {
    kind: options.kind ?? 'android',
    device: { androidApiLevel: () => Promise.resolve(options.apiLevel ?? 33) },
    tracking: {
      requestAuthorization: () => {
        steps.push('tracking');
        return Promise.resolve('authorized' as const);
      },
    },
    ads,
    clock,
    logs,
    http,
    lifecycle: fakeLifecycle(),
  };
  const start = (appConfig: AppConfig) =>
    startAdvertising(appConfig, {
      platform,
      dispatcher: { addInterceptor: (interceptor) => interceptors.push(interceptor) },
      logAppEvent: () => {},
    });
  return { clock, logs, steps, ads, interceptors, start };
}

// The reset is on the class rather than an instance, so what one test's service leaves there does
// not reach the next test.
afterEach(() => TelemetryService.resetForTests());

describe('startAdvertising', () => {
  // Level 19 is one below the minimum of 20, so start-up returns early even with units configured.
  // At level 33 the empty lists leave nothing to start or register. The ping appears in both rows
  // because telemetry is created before the level is checked.
  it.each([
    ['no ad units', config({}), 33],
    [
      'Android API level 19',
      config({ bannerUnits: [BANNER], interstitialUnits: [INTERSTITIAL] }),
      19,
    ],
  ])(
    'with %s requests ad settings but starts no SDK and registers nothing',
    async (_name, appConfig, apiLevel) => {
      const t = setUp({ apiLevel });
      const advertising = await t.start(appConfig);
      expect(t.steps).toEqual(['GET /v3/ping/']);
      expect(t.ads.interstitialLoads).toEqual([]);
      expect(t.interceptors).toEqual([]);
      expect(advertising.bannerManager.units).toEqual([]);
    },
  );

  // The prompt depends on the total number of units, so an empty configuration skips it. Comparing
  // the whole list also fixes the prompt's place before `initialize`.
  it.each([
    [
      'with units, asks before the SDK starts',
      config({ interstitialUnits: [INTERSTITIAL] }),
      ['GET /v3/ping/', 'tracking', 'initialize'],
    ],
    ['without units, never asks', config({}), ['GET /v3/ping/']],
  ])('on iOS %s', async (_name, appConfig, steps) => {
    const t = setUp({ kind: 'ios' });
    await t.start(appConfig);
    expect(t.steps).toEqual(steps);
  });

  it('stops waiting for the SDK after 3 s and requests the first loads at once', async () => {
    const t = setUp({
      // Using `t` inside its own initialiser works because this function runs only once `start` is
      // called. The SDK would answer at 5000 ms, well after the limit.
      initialize: () => new Promise((resolve) => t.clock.setTimer(5000, () => resolve(new Map()))),
    });
    let done = false;
    void t.start(config({ interstitialUnits: [INTERSTITIAL] })).then(() => (done = true));
    // Start-up must get as far as setting its time-out before the clock moves; otherwise the 2999
    // ms would not count towards it.
    await settle();
    t.clock.advance(2999);
    await settle();
    expect(done).toBe(false);
    // 2999 + 1 reaches exactly 3000 ms, the first moment at which start-up gives up waiting.
    t.clock.advance(1);
    await settle();
    expect(done).toBe(true);
    expect(t.logs.console.lines.at(-1)).toBe(':::Admob initialize timeout:::');
    // The load has been requested although the SDK has not finished initialising.
    expect(t.ads.pendingInterstitialLoads().map((load) => load.adUnitId)).toEqual([
      INTERSTITIAL.adUnitId,
    ]);
  });

  it('writes a header line before each adapter the SDK reports', async () => {
    const status: InitializationStatus = new Map([
      ['com.google.android.gms.ads.MobileAds', { state: 'ready', description: 'Ready' }],
      ['com.example.Mediation', { state: 'notReady', description: 'Timeout' }],
    ]);
    const t = setUp({ initialize: () => Promise.resolve(status) });
    await t.start(config({ bannerUnits: [BANNER] }));
    // The ping's own log line is left out, so the comparison covers just the adapter report, in
    // the map's insertion order.
    expect(t.logs.console.lines.filter((line) => !line.startsWith('Ping url'))).toEqual([
      ':::Admob adapters:::',
      'com.google.android.gms.ads.MobileAds::Ready',
      ':::Admob adapters:::',
      'com.example.Mediation::Timeout',
    ]);
  });

  it('treats a failing initialise like a time-out', async () => {
    const t = setUp({ initialize: () => Promise.reject(new Error('no SDK')) });
    // The await also shows that the rejection is absorbed: `start` resolves instead of failing.
    await t.start(config({ bannerUnits: [BANNER] }));
    expect(t.logs.console.lines.at(-1)).toBe(':::Admob initialize timeout:::');
  });

  it('with both kinds starts the SDK once and registers the controller before the banner manager', async () => {
    const t = setUp();
    const advertising = await t.start(
      config({ bannerUnits: [BANNER], interstitialUnits: [INTERSTITIAL] }),
    );
    // Both units use the same SDK, so one initialisation has to serve them both.
    expect(t.ads.initializeCalls).toBe(1);
    expect(t.interceptors).toEqual([advertising.controller, advertising.bannerManager]);
    expect(t.interceptors[0]).toBeInstanceOf(InterstitialController);
    expect(t.interceptors[1]).toBeInstanceOf(BannerManager);
    expect(advertising.controller.intervalMs).toBe(120_000);
    // `loading` is true because each unit is given its controller and then loads, and the fake
    // leaves that load unanswered.
    expect(
      advertising.controller.units.map((unit) => [unit.adUnitId, unit.controller, unit.loading]),
    ).toEqual([[INTERSTITIAL.adUnitId, advertising.controller, true]]);
    expect(advertising.bannerManager.units.map((unit) => [unit.adUnitId, unit.manager])).toEqual([
      [BANNER.adUnitId, advertising.bannerManager],
    ]);
  });
});
