/*
 * Tests when a full-screen ad may hold back a navigation, running the controller, its ad units and
 * the navigation dispatcher over a fake SDK, clock and logs. `setUp` wires them and starts one
 * load per unit; a test then answers the loads, opens pages at chosen times and dismisses the ads.
 * A page that goes straight through adds its route to `pushed` at once, while a held one adds it
 * when its ad closes or fails to show.
 */
import { describe, expect, it } from 'vitest';
import type { PageDef } from '../core/catalogue/records';
import { htmlPageDef } from '../core/catalogue/testing';
import { fakeMobileAds, type FakeInterstitialAd } from '../platform/ads/fake';
import { fakeClock } from '../platform/clock/fake';
import { fakeLogs } from '../platform/log/fake';
import { NavigationDispatcher, type Navigator } from '../shell';
import type { LogAppEvent } from '../telemetry';
import { InterstitialController } from './interstitialController';
import { InterstitialAdUnit } from './interstitialUnit';

/**
 * Must not be 0: the controller reads a `lastShownAtMs` of 0 as no ad shown yet, so an ad shown at
 * time 0 would not start the interval.
 */
const T0 = 1_700_000_000_000;
const eligible = htmlPageDef({
  showInterstitial: true,
  interstitialNetworks: ['adMobInterstitial'],
});

/**
 * An interval of 0 turns pacing off, since the time elapsed is not below it even for two openings
 * at the same moment.
 */
function setUp(unitIds: readonly string[] = ['A'], intervalMs = 120_000) {
  const clock = fakeClock(T0);
  const sdk = fakeMobileAds();
  const logs = fakeLogs();
  const events: [string, unknown][] = [];
  const logAppEvent: LogAppEvent = (name, params) => events.push([name, params]);
  // Kept mutable because `decide` asks for the service afresh on each check, so a test can flip
  // the switch between two openings.
  const service = { adsEnabled: true, reports: 0 };
  const controller = new InterstitialController({
    clock,
    logAppEvent,
    service: () => ({
      adsEnabled: service.adsEnabled,
      reportInterstitialImpression: () => {
        service.reports += 1;
        return Promise.resolve();
      },
    }),
  });
  const units = unitIds.map(
    (id) =>
      new InterstitialAdUnit({ kind: 'adMobInterstitial', adUnitId: id }, { sdk, clock, logs }),
  );
  controller.units.push(...units);
  controller.intervalMs = intervalMs;
  for (const unit of units) {
    unit.controller = controller;
    unit.load();
  }
  const dispatcher = new NavigationDispatcher(logAppEvent, (error) => {
    throw error;
  });
  dispatcher.addInterceptor(controller);
  const pushed: string[] = [];
  const navigator = {
    pushNamed: (route: string) => {
      pushed.push(route);
    },
  } as Navigator;
  const ads: FakeInterstitialAd[] = [];

  /** Answers every pending load of the given units (all by default) with an ad. */
  const fill = (ids: readonly string[] = unitIds) => {
    for (const load of sdk.pendingInterstitialLoads()) {
      if (ids.includes(load.adUnitId)) ads.push(load.succeed('com.example.TestAdapter'));
    }
  };
  // Counts by show calls, so ads already dismissed stay in the list; `dismissShown` has to leave
  // out the disposed ones.
  const shown = () => ads.filter((ad) => ad.showCalls > 0);
  /** Opens `page` at `atMs` after T0; the result says whether an ad took the navigation over. */
  const openAt = async (atMs: number, page: PageDef = eligible) => {
    clock.setNow(T0 + atMs);
    const before = pushed.length;
    await dispatcher.openPage(navigator, page);
    // No new route by the time `openPage` resolves means that an ad is holding the navigation.
    return pushed.length === before;
  };
  const dismissShown = () => {
    for (const ad of shown().filter((a) => !a.disposed)) ad.dismiss();
  };
  return {
    clock,
    sdk,
    logs,
    events,
    service,
    controller,
    units,
    pushed,
    fill,
    shown,
    openAt,
    dismissShown,
  };
}

describe('interstitial pacing', () => {
  // With 120 000 ms, the ad at 0 blocks the openings at 60 000 and 119 999; at 120 000 the
  // difference is no longer below the interval. Refused openings leave `lastShownAtMs` alone, so
  // they don't push the next ad back.
  it.each([
    { intervalMs: 120_000, expected: [true, false, false, true] },
    { intervalMs: 0, expected: [true, true, true, true] },
  ])(
    'with interval $intervalMs and an always-ready unit shows ads at $expected',
    async ({ intervalMs, expected }) => {
      const t = setUp(['A'], intervalMs);
      t.fill();
      const results: boolean[] = [];
      for (const atMs of [0, 60_000, 119_999, 120_000]) {
        results.push(await t.openAt(atMs));
        t.dismissShown();
        t.fill();
      }
      expect(results).toEqual(expected);
      // The held navigations count too, as dismissing the ad pushes their route.
      expect(t.pushed).toHaveLength(4);
    },
  );

  it('rotates two ready units and falls back to the last one when it is the only one ready', async () => {
    const t = setUp(['A', 'B'], 0);
    t.fill();
    for (let i = 0; i < 4; i += 1) {
      await t.openAt(i * 1000);
      t.dismissShown();
      t.fill();
    }
    // On the second opening A was shown last and becomes the fallback, so the loop goes on to B;
    // on the third, A differs from the last unit and goes first again.
    expect(t.shown().map((ad) => ad.adUnitId)).toEqual(['A', 'B', 'A', 'B']);

    const onlyA = setUp(['A', 'B'], 0);
    onlyA.fill(['A']);
    for (let i = 0; i < 3; i += 1) {
      await onlyA.openAt(i * 1000);
      onlyA.dismissShown();
      onlyA.fill(['A']);
    }
    // B's first load stays unanswered, so it is passed over and A, though shown last, is used as
    // the fallback.
    expect(onlyA.shown().map((ad) => ad.adUnitId)).toEqual(['A', 'A', 'A']);
  });

  it('answers at once, so a second tap already sees the first ad', () => {
    const t = setUp();
    t.fill();
    // Calls `decide` directly, with no await between the taps. The second finds 0 ms elapsed,
    // below the interval of 120 000, and is refused.
    expect(t.controller.decide(eligible, () => {})).toBe(true);
    expect(t.controller.decide(eligible, () => {})).toBe(false);
    expect(t.shown()).toHaveLength(1);
  });

  it('shows nothing while the server switch is off, and the unit stays ready', async () => {
    const t = setUp(['A'], 0);
    t.fill();
    t.service.adsEnabled = false;
    expect(await t.openAt(0)).toBe(false);
    expect(await t.openAt(1000)).toBe(false);
    // The switch is checked before `show`, so the loaded ad isn't used up and needs no second load
    // once ads are allowed again.
    expect(t.units[0]?.ready).toBe(true);
    expect(t.sdk.interstitialLoads).toHaveLength(1);
    t.service.adsEnabled = true;
    expect(await t.openAt(2000)).toBe(true);
  });

  it('starts no load for 30 s after a failed one, and the navigation goes on meanwhile', async () => {
    const t = setUp(['A'], 0);
    t.sdk.pendingInterstitialLoads()[0]?.fail();
    expect(await t.openAt(29_999)).toBe(false);
    expect(t.sdk.interstitialLoads).toHaveLength(1);
    // The retry starts during this opening, but its ad isn't ready yet, so the page still opens
    // without one.
    expect(await t.openAt(30_000)).toBe(false);
    expect(t.sdk.pendingInterstitialLoads()).toHaveLength(1);
    // Loading: asked again, no second load.
    expect(await t.openAt(31_000)).toBe(false);
    expect(t.sdk.interstitialLoads).toHaveLength(2);
    expect(t.pushed).toHaveLength(3);
  });

  it.each([
    [
      'only a network without a unit kind',
      htmlPageDef({ showInterstitial: true, interstitialNetworks: ['facebookInterstitial'] }),
    ],
    [
      'no interstitial flag',
      htmlPageDef({ showInterstitial: false, interstitialNetworks: ['adMobInterstitial'] }),
    ],
    ['no networks', htmlPageDef({ showInterstitial: true })],
  ])('a page with %s never loads or shows', async (_name, page) => {
    // A is ready, B is idle and past its back-off: an eligible page would show A or load B.
    const t = setUp(['A', 'B'], 0);
    t.fill(['A']);
    // With A's load answered, the first pending load is B's.
    t.sdk.pendingInterstitialLoads()[0]?.fail();
    expect(await t.openAt(60_000, page)).toBe(false);
    expect(t.shown()).toEqual([]);
    // Both are the loads `setUp` started; the openings added none.
    expect(t.sdk.interstitialLoads).toHaveLength(2);
  });
});

describe('interstitial callbacks', () => {
  it('holds the navigation until the ad is dismissed, then logs it, pushes it and loads again', async () => {
    const t = setUp();
    t.fill();
    expect(await t.openAt(0)).toBe(true);
    // The navigation event belongs to the held step, so it must not be logged while the ad is
    // still up.
    expect(t.events.map(([name]) => name)).not.toContain('v3-navigation');
    expect(t.pushed).toEqual([]);

    t.dismissShown();
    expect(t.events).toContainEqual(['v3-navigation', { to: 'HtmlPageDef' }]);
    expect(t.pushed).toEqual([eligible.route]);
    expect(t.controller.pendingProceed).toBeUndefined();
    expect(t.shown()[0]?.disposed).toBe(true);
    // Dismissal has already begun the next load, hence loading with no ad held.
    expect(t.units[0]).toMatchObject({ loading: true, ready: false, ad: undefined });
    expect(t.sdk.pendingInterstitialLoads()).toHaveLength(1);
  });

  it('lets the navigation go on when the ad fails to show', async () => {
    const t = setUp();
    t.fill();
    await t.openAt(0);
    // Ends like a dismissal: the held page opens, the ad is disposed and a new load begins, so a
    // broken ad can't strand the reader.
    t.shown()[0]?.failToShow();
    expect(t.pushed).toEqual([eligible.route]);
    expect(t.shown()[0]?.disposed).toBe(true);
    expect(t.sdk.pendingInterstitialLoads()).toHaveLength(1);
  });

  it('sends the event and one report per impression, and logs the adapter class or null', async () => {
    const t = setUp(['A'], 0);
    t.fill();
    await t.openAt(0);
    t.shown()[0]?.countImpression();
    t.dismissShown();
    // The ad loaded after the dismissal names no adapter, which gives the null in the second log
    // line. It is counted without being shown, as the impression callback alone drives the event,
    // the report and the log.
    t.sdk.pendingInterstitialLoads()[0]?.succeed(undefined).countImpression();

    expect(t.events.filter(([name]) => name === 'v3-imp-interstitial-ad')).toEqual([
      ['v3-imp-interstitial-ad', { name: 'adMobInterstitial' }],
      ['v3-imp-interstitial-ad', { name: 'adMobInterstitial' }],
    ]);
    expect(t.service.reports).toBe(2);
    expect(t.logs.developer.lines).toEqual([
      'Admob interstitial imp A loaded: com.example.TestAdapter',
      'Admob interstitial imp A loaded: null',
    ]);
    expect(t.logs.console.lines).toEqual([]);
  });
});
