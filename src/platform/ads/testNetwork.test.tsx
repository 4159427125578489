// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { fakeClock } from '../clock/fake';
import { noAdNetwork } from './noNetwork';
import {
  BANNER_SIZE,
  DEFAULT_AD_REQUEST,
  type BannerAdListener,
  type InterstitialAd,
} from './port';
import { TEST_ADAPTER_CLASS_NAME, TEST_ADAPTER_NAME, testAdNetwork } from './testNetwork';
import { DEFAULT_TEST_AD_SETTINGS, readTestAdSettings, type TestAdSettings } from './testSettings';

afterEach(cleanup);

/**
 * Builds a network whose time, random draw and presenter are under the test's control, with
 * banners and interstitials reporting into one shared `events` list.
 */
function setUp(overrides: Partial<TestAdSettings> = {}, random = 0.5) {
  const clock = fakeClock(0, () => random);
  // The latency is fixed at 200 ms so that the tests can advance to an exact moment; `overrides`
  // come last and win.
  const settings = { ...DEFAULT_TEST_AD_SETTINGS, latencyMs: 200, ...overrides };
  // Holds presented ads with their closing callbacks; an ad stays open until the test calls
  // `close`.
  const presented: { adUnitId: string; close: () => void }[] = [];
  const sdk = testAdNetwork({
    clock,
    settings: () => settings,
    presenter: { present: (adUnitId, close) => presented.push({ adUnitId, close }) },
  });
  const events: string[] = [];
  const listener: BannerAdListener = {
    onAdLoaded: () => events.push('loaded'),
    onAdFailedToLoad: () => events.push('failed'),
    onAdImpression: () => events.push('impression'),
  };
  const banner = () =>
    sdk.createBannerAd({
      adUnitId: 'banner-unit',
      size: BANNER_SIZE,
      request: DEFAULT_AD_REQUEST,
      listener,
    });
  // Returns a reader instead of the ad, because the ad does not exist until the clock has passed
  // the latency.
  const loadInterstitial = () => {
    let loaded: InterstitialAd | undefined;
    sdk.loadInterstitial('inter-unit', DEFAULT_AD_REQUEST, {
      onAdLoaded: (ad) => {
        loaded = ad;
        events.push('loaded');
        // Set as soon as the ad arrives, so the callbacks are in place before a test can show it.
        ad.setFullScreenContentCallbacks({
          onAdImpression: () => events.push('impression'),
          onAdDismissedFullScreenContent: () => events.push('dismissed'),
          onAdFailedToShowFullScreenContent: () => events.push('failed to show'),
        });
      },
      onAdFailedToLoad: () => events.push('failed'),
    });
    return () => loaded;
  };
  return { clock, settings, presented, sdk, events, banner, loadInterstitial };
}

describe('test ad network', () => {
  it('initialises after the configured time with one test adapter', async () => {
    const t = setUp({ initializeMs: 5000 });
    let status: unknown;
    void t.sdk.initialize().then((s) => (status = s));
    t.clock.advance(4999);
    // Lets the `then` callback run. Without this turn, `status` would be undefined even if the
    // start had resolved too early.
    await Promise.resolve();
    expect(status).toBeUndefined();
    t.clock.advance(1);
    await Promise.resolve();
    expect([...(status as Map<string, unknown>).keys()]).toEqual([TEST_ADAPTER_NAME]);
  });

  // A load fills when the draw is below the rate: 0.49 fills at 0.5, while 0.5 does not. The
  // strict comparison is also why a rate of 0 fails even for a draw of 0.
  it.each([
    { fillRate: 1, random: 0.99, outcome: 'loaded' },
    { fillRate: 0.5, random: 0.49, outcome: 'loaded' },
    { fillRate: 0.5, random: 0.5, outcome: 'failed' },
    { fillRate: 0, random: 0, outcome: 'failed' },
  ])(
    'answers a load after the latency by its fill rate ($fillRate, draw $random)',
    ({ fillRate, random, outcome }) => {
      const t = setUp({ fillRate }, random);
      t.banner().load();
      t.clock.advance(199);
      // At 199 of 200 ms there is no answer yet; the next millisecond brings it, within `advance`
      // itself, so no await is needed.
      expect(t.events).toEqual([]);
      t.clock.advance(1);
      expect(t.events).toEqual([outcome]);
    },
  );

  it('counts a banner impression when its view is shown, once, and names its test adapter', () => {
    const t = setUp();
    const ad = t.banner();
    expect(ad.responseInfo).toBeUndefined();
    ad.load();
    t.clock.advance(200);
    expect(ad.responseInfo?.mediationAdapterClassName).toBe(TEST_ADAPTER_CLASS_NAME);
    const { rerender } = render(<>{ad.view()}</>);
    // A second render with a newly made view must not count again; the list below still holds one
    // impression.
    rerender(<>{ad.view()}</>);
    expect(screen.getByRole('img', { name: 'Test ad' }).style.width).toBe('320px');
    expect(t.events).toEqual(['loaded', 'impression']);
  });

  it('stays silent once a banner is released before its answer', () => {
    const t = setUp();
    const ad = t.banner();
    ad.load();
    // Released while the answer is pending. Advancing 1000 ms goes well past the 200 ms latency,
    // so a late report would show up.
    ad.dispose();
    t.clock.advance(1000);
    expect(t.events).toEqual([]);
  });

  it('presents a loaded interstitial, counts its impression and reports the reader closing it', () => {
    const t = setUp();
    const loaded = t.loadInterstitial();
    t.clock.advance(200);
    loaded()?.show();
    // Moves no time, but gives work scheduled with no delay its chance to run.
    t.clock.advance(0);
    expect(t.presented.map((p) => p.adUnitId)).toEqual(['inter-unit']);
    t.presented[0]?.close();
    expect(t.events).toEqual(['loaded', 'impression', 'dismissed']);
    // A second show of the same ad fails instead of presenting again.
    loaded()?.show();
    t.clock.advance(0);
    expect(t.events.at(-1)).toBe('failed to show');
    // Still the one from the first show: an ad that has been shown cannot be presented again.
    expect(t.presented).toHaveLength(1);
  });

  it('fails to show every interstitial when told to', () => {
    // Affects shows alone. The load still fills, so `loaded` comes before the failure.
    const t = setUp({ failShows: true });
    const loaded = t.loadInterstitial();
    t.clock.advance(200);
    loaded()?.show();
    t.clock.advance(0);
    expect(t.presented).toEqual([]);
    expect(t.events).toEqual(['loaded', 'failed to show']);
  });
});

describe('no ad network', () => {
  it('starts with no adapters and fails every load', async () => {
    const sdk = noAdNetwork();
    expect((await sdk.initialize()).size).toBe(0);
    const events: string[] = [];
    const banner = sdk.createBannerAd({
      adUnitId: 'banner-unit',
      size: BANNER_SIZE,
      request: DEFAULT_AD_REQUEST,
      listener: {
        onAdLoaded: () => events.push('banner loaded'),
        onAdFailedToLoad: () => events.push('banner failed'),
        onAdImpression: () => events.push('banner impression'),
      },
    });
    banner.load();
    sdk.loadInterstitial('inter-unit', DEFAULT_AD_REQUEST, {
      onAdLoaded: () => events.push('interstitial loaded'),
      onAdFailedToLoad: () => events.push('interstitial failed'),
    });
    // One promise turn is enough: both failures were queued before this await, and they run in the
    // order the loads were made.
    await Promise.resolve();
    expect(events).toEqual(['banner failed', 'interstitial failed']);
  });
});

describe('test ad settings', () => {
  // Covers, in order, no settings at all, the five query parameters, values that are not numbers
  // or are empty and so fall back to the defaults, and a conflict where the window's 0.25 wins
  // over the query's 0.
  it.each([
    ['', undefined, DEFAULT_TEST_AD_SETTINGS],
    [
      '?testAdFill=0&testAdLatencyMs=50&testAdFailShows=1&testAdInitMs=5000&testAdBannerThrows=1',
      undefined,
      { fillRate: 0, latencyMs: 50, failShows: true, initializeMs: 5000, bannerLoadThrows: true },
    ],
    ['?testAdFill=lots&testAdLatencyMs=', undefined, DEFAULT_TEST_AD_SETTINGS],
    ['?testAdFill=0', { fillRate: 0.25 }, { ...DEFAULT_TEST_AD_SETTINGS, fillRate: 0.25 }],
  ])('reads %j with window settings %j', (search, global, expected) => {
    expect(readTestAdSettings(search, global)).toEqual(expected);
  });
});
