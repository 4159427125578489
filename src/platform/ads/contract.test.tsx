// @vitest-environment jsdom
import type { AdMobPlugin } from '@capacitor-community/admob';
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { htmlPageDef } from '../../core/catalogue/testing';
import { InterstitialAdUnit, InterstitialController } from '../../ads';
import { NavigationDispatcher, type Navigator } from '../../shell';
import { fakeClock } from '../clock/fake';
import { fakeLogs } from '../log/fake';
import { fakePlugin, type FakePlugin } from '../pluginFake';
import { capacitorAdMob } from './capacitor';
import {
  BANNER_SIZE,
  DEFAULT_AD_REQUEST,
  type BannerAd,
  type BannerPlacement,
  type InterstitialAd,
  type MobileAdsSdk,
} from './port';
import { testAdNetwork } from './testNetwork';
import { DEFAULT_TEST_AD_SETTINGS, type TestAdSettings } from './testSettings';

afterEach(cleanup);

/** How a network answers and what the reader does, for the same table of behaviours. */
interface Driver {
  readonly sdk: MobileAdsSdk;
  /** Whether the next loads fill, and whether a shown interstitial fails to show. */
  set(behaviour: { fill: boolean; failShows?: boolean }): void;
  /** Lets the network answer what it was asked. */
  settle(): Promise<void>;
  /** The banner is on screen in its slot. */
  showBanner(ad: BannerAd): Promise<void>;
  /** The reader closes the interstitial on screen. */
  close(): Promise<void>;
}

const T0 = 1_700_000_000_000;
/**
 * Resolves in a later timer turn, after pending promise callbacks and after zero-delay timers that
 * were queued earlier. The fake plugin's events depend on that order.
 */
const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Drives the test network by hand: its clock moves when `settle` advances it, and a presented
 * interstitial stays open until `close` calls the stored callback.
 */
function testNetworkDriver(): Driver {
  // The fixed draw of 0.5 makes filling certain either way: it is below a fill rate of 1 and not
  // below a rate of 0.
  const clock = fakeClock(T0, () => 0.5);
  let settings: TestAdSettings = { ...DEFAULT_TEST_AD_SETTINGS, latencyMs: 10, initializeMs: 0 };
  let onClosed: (() => void) | undefined;
  const sdk = testAdNetwork({
    clock,
    // Passed as a function because `set` replaces the settings object; a captured object would
    // keep the first values.
    settings: () => settings,
    presenter: { present: (_id, closed) => void (onClosed = closed) },
  });
  const settle = async () => {
    // Exactly the configured latency of 10 ms, so a load made just before is due now.
    clock.advance(10);
    await flush();
  };
  return {
    sdk,
    set: ({ fill, failShows = false }) =>
      void (settings = { ...settings, fillRate: fill ? 1 : 0, failShows }),
    settle,
    async showBanner(ad) {
      // Rendering the view is what makes this network count the impression, so nothing is emitted
      // by hand.
      render(<>{ad.view()}</>);
      await settle();
    },
    async close() {
      // Does nothing when no interstitial was presented, since the callback is stored by
      // `present`.
      onClosed?.();
      await settle();
    },
  };
}

/**
 * A 320 wide box centred in a 360 wide window, (360 - 320) / 2 = 20 from the left, with 780 - (700
 * + 50) = 30 pixels below it.
 */
const PLACEMENT: BannerPlacement = {
  top: 700,
  left: 20,
  width: 320,
  height: 50,
  viewportWidth: 360,
  viewportHeight: 780,
  safeAreaBottom: 0,
};

/** The AdMob plugin as its native side behaves, over a fake plugin. */
function adMobDriver(): Driver {
  let fill = true;
  let failShows = false;
  const plugin: AdMobPlugin & FakePlugin = fakePlugin<AdMobPlugin>({
    prepareInterstitial: ({ adId }: { adId: string }) => {
      // A plain object rather than an `Error`: `adErrorOf` reads just `code` and `message` from
      // whatever the call rejected with.
      if (!fill) throw { code: 3, message: 'No fill' };
      return { adUnitId: adId };
    },
    showBanner: () => {
      // The banner's outcome comes as an event after the call has returned, not as the call's
      // result. `fill` is read when the timer fires.
      setTimeout(() =>
        plugin.emit(
          fill ? 'bannerAdLoaded' : 'bannerAdFailedToLoad',
          fill ? {} : { code: 3, message: 'No fill' },
        ),
      );
    },
    showInterstitial: () => {
      // Delayed so that the event arrives after `show()` has returned. A successful show emits
      // just its impression here; the dismissal waits for `close()`.
      setTimeout(() => {
        if (failShows)
          plugin.emit('interstitialAdFailedToShow', { code: 1, message: 'Show failed' });
        else plugin.emit('interstitialAdImpression', {});
      });
    },
  });
  return {
    sdk: capacitorAdMob(plugin, { testing: true, testingDevices: [] }),
    set: (behaviour) => {
      fill = behaviour.fill;
      // Leaving `failShows` out switches it off again, as in the other driver, so both read the
      // same `set` call alike.
      failShows = behaviour.failShows ?? false;
    },
    settle: flush,
    async showBanner() {
      // The native banner is not part of the page, so there is nothing to render; its impression
      // is a plugin event.
      plugin.emit('bannerAdImpression', {});
      await flush();
    },
    async close() {
      plugin.emit('interstitialAdDismissed', {});
      await flush();
    },
  };
}

const adapters: [string, () => Driver][] = [
  ['test network', testNetworkDriver],
  ['AdMob plugin', adMobDriver],
];

// The same cases run against both drivers, so a behaviour checked here has to hold for either
// network. A case calls `makeDriver` itself and so starts with its own settings, listeners and
// queue.
describe.each(adapters)('mobile ads contract: %s', (_name, makeDriver) => {
  function loadBanner(driver: Driver) {
    const seen: string[] = [];
    const ad = driver.sdk.createBannerAd({
      adUnitId: 'ca-app-pub-1/1',
      size: BANNER_SIZE,
      request: DEFAULT_AD_REQUEST,
      listener: {
        onAdLoaded: () => seen.push('loaded'),
        onAdFailedToLoad: () => seen.push('failed'),
        onAdImpression: () => seen.push('impression'),
      },
    });
    ad.load();
    // Optional, because a banner drawn inside the page has no `place`. A native one needs the box
    // to know where to lie.
    ad.place?.(PLACEMENT);
    return { ad, seen };
  }

  it.each([
    [true, ['loaded', 'impression']],
    [false, ['failed']],
  ])('a banner that fills (%s) reports %j once on screen', async (fill, expected) => {
    const driver = makeDriver();
    driver.set({ fill });
    const { ad, seen } = loadBanner(driver);
    await driver.settle();
    // Skipped for a failed load: the plugin driver emits an impression whenever it is asked to,
    // which would not fit a banner that never appeared.
    if (fill) await driver.showBanner(ad);
    // Compares the whole list, so a repeated or misordered report fails too.
    expect(seen).toEqual(expected);
  });

  function loadInterstitial(driver: Driver) {
    // Returned empty and filled in by the callbacks, so read it after `settle()`.
    const outcome: { ad?: InterstitialAd; failed?: boolean } = {};
    driver.sdk.loadInterstitial('ca-app-pub-1/2', DEFAULT_AD_REQUEST, {
      onAdLoaded: (ad) => void (outcome.ad = ad),
      onAdFailedToLoad: () => void (outcome.failed = true),
    });
    return outcome;
  }

  it('an interstitial that does not fill fails its load', async () => {
    const driver = makeDriver();
    driver.set({ fill: false });
    const outcome = loadInterstitial(driver);
    await driver.settle();
    // The exact match also shows that `onAdLoaded` did not run.
    expect(outcome).toEqual({ failed: true });
  });

  it.each([
    [false, ['impression', 'dismissed']],
    [true, ['failedToShow']],
  ])('a shown interstitial (failing: %s) reports %j', async (failShows, expected) => {
    const driver = makeDriver();
    driver.set({ fill: true, failShows });
    const outcome = loadInterstitial(driver);
    await driver.settle();
    const seen: string[] = [];
    // Set before `show()`, because the impression or the failure arrives during the next
    // `settle()`.
    outcome.ad!.setFullScreenContentCallbacks({
      onAdImpression: () => seen.push('impression'),
      onAdDismissedFullScreenContent: () => seen.push('dismissed'),
      onAdFailedToShowFullScreenContent: () => seen.push('failedToShow'),
    });
    outcome.ad!.show();
    await driver.settle();
    // A failed show has already ended; there is no ad left for the reader to close.
    if (!failShows) await driver.close();
    expect(seen).toEqual(expected);
  });

  it('holds a navigation while its interstitial is on screen, and paces the next one', async () => {
    const driver = makeDriver();
    // Separate from the test network driver's own clock, so settling the driver does not move the
    // controller's time and the impression falls at T0.
    const clock = fakeClock(T0);
    const events: string[] = [];
    const controller = new InterstitialController({
      clock,
      logAppEvent: (name) => events.push(name),
      service: () => ({ adsEnabled: true, reportInterstitialImpression: async () => {} }),
    });
    const unit = new InterstitialAdUnit(
      { kind: 'adMobInterstitial', adUnitId: 'ca-app-pub-1/2' },
      { sdk: driver.sdk, clock, logs: fakeLogs() },
    );
    controller.units.push(unit);
    // Two minutes between interstitials; the second navigation below comes after one, at T0 +
    // 60,000, and so must go through without an ad.
    controller.intervalMs = 120_000;
    // The link is needed both ways: the controller lists the unit, and the unit knows its
    // controller.
    unit.controller = controller;
    unit.load();
    await driver.settle();
    const dispatcher = new NavigationDispatcher(
      () => {},
      (error) => {
        // Rethrown so that an error passed to this handler is not silently lost.
        throw error;
      },
    );
    dispatcher.addInterceptor(controller);
    const pushed: string[] = [];
    const navigator = { pushNamed: (route: string) => void pushed.push(route) } as Navigator;
    const page = htmlPageDef({
      showInterstitial: true,
      interstitialNetworks: ['adMobInterstitial'],
    });

    // `openPage` has to settle while the ad is still up. If it waited for the closing, this await
    // would never end, because `close()` comes later.
    await dispatcher.openPage(navigator, page);
    await driver.settle();
    expect(pushed).toEqual([]);
    expect(events).toEqual(['v3-imp-interstitial-ad']);
    await driver.close();
    // The held page is pushed by the closing itself, once.
    expect(pushed).toEqual([page.route]);

    await driver.settle();
    clock.setNow(T0 + 60_000);
    await dispatcher.openPage(navigator, page);
    expect(pushed).toEqual([page.route, page.route]);
    // Still one impression: the second page was pushed directly, 60 of the 120 seconds into the
    // interval.
    expect(events).toEqual(['v3-imp-interstitial-ad']);
  });
});

describe('AdMob plugin adapter', () => {
  it('starts the SDK with test ads and devices in QA builds, and says it started', async () => {
    const plugin = fakePlugin<AdMobPlugin>();
    const sdk = capacitorAdMob(plugin, { testing: true, testingDevices: ['device-1'] });
    expect([...(await sdk.initialize())]).toEqual([
      ['@capacitor-community/admob', { state: 'ready', description: 'started' }],
    ]);
    // The complete list of recorded calls: the options come from the settings, and the status
    // above comes from the adapter, not from the plugin's answer.
    expect(plugin.calls).toEqual([
      {
        method: 'initialize',
        options: { initializeForTesting: true, testingDevices: ['device-1'] },
      },
    ]);
  });

  // Follows the waiting queue in `admobInterstitials` from A's load to B's.
  it('keeps one interstitial at a time: a second unit loads once the first has been shown and closed', async () => {
    const loads: string[] = [];
    const plugin = fakePlugin<AdMobPlugin>({
      prepareInterstitial: ({ adId }: { adId: string }) => (loads.push(adId), { adUnitId: adId }),
    });
    const sdk = capacitorAdMob(plugin, { testing: false, testingDevices: [] });
    const loaded: InterstitialAd[] = [];
    const callbacks = {
      onAdLoaded: (ad: InterstitialAd) => loaded.push(ad),
      onAdFailedToLoad: () => {},
    };
    sdk.loadInterstitial('A', DEFAULT_AD_REQUEST, callbacks);
    sdk.loadInterstitial('B', DEFAULT_AD_REQUEST, callbacks);
    await flush();
    // Both were requested, but B has not reached the plugin: A is loaded and unshown, so it still
    // holds the turn.
    expect(loads).toEqual(['A']);
    // `show()` records the ad as current before it calls the plugin, so a dismissal emitted right
    // afterwards finds it. No full-screen callbacks were set, yet the turn must still pass to B.
    loaded[0]!.show();
    plugin.emit('interstitialAdDismissed', {});
    await flush();
    expect(loads).toEqual(['A', 'B']);
    expect(loaded.map((ad) => ad.adUnitId)).toEqual(['A', 'B']);
  });

  it('lays the banner over its slot’s box, hides it while the box is out of sight and brings it back there', async () => {
    const plugin = fakePlugin<AdMobPlugin>();
    const sdk = capacitorAdMob(plugin, { testing: false, testingDevices: [] });
    const ad = sdk.createBannerAd({
      adUnitId: 'ca-app-pub-1/1',
      size: BANNER_SIZE,
      request: DEFAULT_AD_REQUEST,
      listener: { onAdLoaded: () => {}, onAdFailedToLoad: () => {}, onAdImpression: () => {} },
    });
    ad.load();
    // The margin is what lies below the box, less the system's inset: 780 - (700 + 50) - 20 = 10.
    ad.place!({ ...PLACEMENT, safeAreaBottom: 20 });
    ad.place!(null);
    // The same box as before the hiding, so the banner is resumed and not requested again.
    ad.place!({ ...PLACEMENT, safeAreaBottom: 20 });
    // The box moved while visible, which takes a new `showBanner`: 780 - (650 + 50) - 20 = 60.
    ad.place!({ ...PLACEMENT, top: 650, safeAreaBottom: 20 });
    ad.dispose();
    expect(plugin.calls).toEqual([
      {
        method: 'showBanner',
        options: {
          adId: 'ca-app-pub-1/1',
          adSize: 'BANNER',
          position: 'BOTTOM_CENTER',
          margin: 10,
          isTesting: false,
        },
      },
      { method: 'hideBanner' },
      { method: 'resumeBanner' },
      {
        method: 'showBanner',
        options: {
          adId: 'ca-app-pub-1/1',
          adSize: 'BANNER',
          position: 'BOTTOM_CENTER',
          margin: 60,
          isTesting: false,
        },
      },
      { method: 'removeBanner' },
    ]);
  });
});
