// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PageDef } from '../core/catalogue/records';
import { htmlPageDef } from '../core/catalogue/testing';
import { fakeMobileAds } from '../platform/ads/fake';
import { fakeClock } from '../platform/clock/fake';
import { PlatformContext } from '../platform/context';
import { fakeLogs } from '../platform/log/fake';
import type { MobileAdsSdk } from '../platform/ads/port';
import type { PlatformServices } from '../platform/services';
import { type ShellRuntime, ShellRuntimeContext } from '../shell';
import type { AdMobContext } from './admobNetwork';
import { BannerAdUnit, BannerManager } from './bannerManager';
import { BannerSlot } from './BannerSlot';

// Unmounts each test's tree, since `box` and the `screen` queries search the whole document.
afterEach(cleanup);

/**
 * Only the second name matches the `networkKey` of the registered units, so the page qualifies
 * through one entry of its list.
 */
const allowsAdMob = htmlPageDef({
  showBanner: true,
  bannerNetworks: ['facebookBanner', 'adMobBanner'],
});

/**
 * Builds a slot around one fake SDK: `random` is the value a draw from the clock returns, and
 * `broken` replaces chosen SDK methods.
 */
function setUp(
  unitIds: readonly string[] = ['unit-A'],
  random = 0,
  broken: (sdk: MobileAdsSdk) => Partial<MobileAdsSdk> = () => ({}),
) {
  const fake = fakeMobileAds();
  // The replacements go into a copy, so the component meets the broken methods while `fake`,
  // returned as `ads`, can still be driven and inspected.
  const ads = { ...fake, ...broken(fake) };
  const logs = fakeLogs();
  const clock = fakeClock(0, () => random);
  const manager = new BannerManager();
  const admob = { sdk: ads, clock, logs } as AdMobContext;
  manager.units.push(
    ...unitIds.map((adUnitId) => new BannerAdUnit({ kind: 'adMobBanner', adUnitId }, admob)),
  );
  const events: [string, unknown][] = [];
  const advertising = {
    bannerManager: manager,
    logAppEvent: (name: string, params: unknown) => events.push([name, params]),
  };
  const platform = { ads, logs, clock } as unknown as PlatformServices;
  const reported: unknown[] = [];
  const runtime = {
    platform,
    reportError: (error) => void reported.push(error),
  } as Partial<ShellRuntime> as ShellRuntime;
  // Returns an element rather than rendering it, so `rerender` can pass the same `runtime` and
  // `platform`; new `ads` or `logs` would make BannerAdView create another session.
  const slot = (page: PageDef) => (
    <ShellRuntimeContext.Provider value={runtime}>
      <PlatformContext.Provider value={platform}>
        <BannerSlot page={page} advertising={advertising} />
      </PlatformContext.Provider>
    </ShellRuntimeContext.Provider>
  );
  const view = (page: PageDef = allowsAdMob) => render(slot(page));
  // Null when no unit was eligible or the banner failed, as the strip itself carries no such
  // attribute.
  const box = () => document.querySelector<HTMLElement>('[data-banner-state]');
  return { ads: fake, logs, events, reported, slot, view, box };
}

describe('BannerSlot', () => {
  it('reserves a 320×50 box while loading and shows the banner once loaded', () => {
    const t = setUp();
    t.view();
    expect(screen.getByRole('complementary', { name: 'Banner ad' })).toBeTruthy();
    expect(t.box()?.dataset.bannerState).toBe('loading');
    expect(getComputedStyle(t.box()!)).toMatchObject({ width: '320px', height: '50px' });
    expect(t.ads.banners.map((b) => [b.adUnitId, b.size, b.loadCalls])).toEqual([
      ['unit-A', { width: 320, height: 50 }, 1],
    ]);

    // `act` flushes the render that the listener's state change causes before the box is read.
    act(() => t.ads.banners[0]?.finishLoad('com.example.Adapter'));
    expect(t.box()?.dataset.bannerState).toBe('shown');
    expect(screen.getByText('banner unit-A')).toBeTruthy();
  });

  it('collapses a banner that fails, keeps the strip, never retries and releases it', () => {
    const t = setUp();
    const { unmount } = t.view();
    act(() => t.ads.banners[0]?.failLoad());
    expect(t.box()).toBeNull();
    expect(screen.getByRole('complementary', { name: 'Banner ad' })).toBeTruthy();
    expect(t.ads.banners).toHaveLength(1);
    expect(t.ads.banners[0]?.loadCalls).toBe(1);
    // Already true before `unmount`: the failure listener releases the ad itself, and the later
    // effect cleanup finds it released and does nothing.
    expect(t.ads.banners[0]?.disposed).toBe(true);
    unmount();
  });

  it('releases the banner when the page goes away', () => {
    const t = setUp();
    const { unmount } = t.view();
    act(() => t.ads.banners[0]?.finishLoad());
    unmount();
    expect(t.ads.banners[0]?.disposed).toBe(true);
  });

  // Both rows leave `candidatesFor` with an empty list, one through its network filter and one
  // through its empty `units`, so `unit` is undefined and no ad is created.
  it.each([
    [
      'the page names only a network without a unit kind',
      ['unit-A'],
      htmlPageDef({ showBanner: true, bannerNetworks: ['facebookBanner'] }),
    ],
    ['start-up registered no banner unit', [], allowsAdMob],
  ])('shows the empty strip when %s', (_name, unitIds, page) => {
    const t = setUp(unitIds);
    t.view(page);
    expect(
      screen.getByRole('complementary', { name: 'Banner ad' }).querySelector('[data-banner-state]'),
    ).toBeNull();
    expect(t.ads.banners).toEqual([]);
  });

  it.each([
    [0, 'unit-B'],
    [0.99, 'unit-A'],
  ])('with two eligible units and a draw of %s picks %s, once per slot', (random, picked) => {
    const t = setUp(['unit-A', 'unit-B'], random);
    const { rerender } = t.view();
    // A second render skips the `useState` initialiser, so no new draw happens; a different pick
    // would show up as a second entry in `banners`.
    rerender(t.slot(allowsAdMob));
    expect(t.ads.banners.map((b) => b.adUnitId)).toEqual([picked]);
  });

  it('logs one banner event and one developer line per impression', () => {
    const t = setUp();
    t.view();
    act(() => t.ads.banners[0]?.finishLoad());
    act(() => t.ads.banners[0]?.countImpression());
    act(() => t.ads.banners[0]?.countImpression());
    expect(t.events).toEqual([
      ['v3-imp-banner-ad', { name: 'adMobBanner' }],
      ['v3-imp-banner-ad', { name: 'adMobBanner' }],
    ]);
    // Ends in null as `finishLoad` was given no adapter class.
    expect(t.logs.developer.lines).toEqual([
      'Admob banner imp unit-A loaded: null',
      'Admob banner imp unit-A loaded: null',
    ]);
  });

  const thrown = new Error('SDK: broken');
  const throws = () => {
    throw thrown;
  };
  // The first two failures are caught by the session's `guarded`; the third is thrown while
  // rendering, out of its reach, and is left to FailureBoundary.
  it.each<[string, (sdk: MobileAdsSdk) => Partial<MobileAdsSdk>]>([
    ['creating the banner', () => ({ createBannerAd: throws })],
    [
      'loading it',
      (sdk) => ({
        createBannerAd: (options) => ({ ...sdk.createBannerAd(options), load: throws }),
      }),
    ],
    [
      'drawing the loaded banner',
      (sdk) => ({
        createBannerAd: (options) => {
          const ad = sdk.createBannerAd(options);
          // Loads synchronously, so the state is 'shown' before anything subscribes; the render
          // after `setSession` then calls `view` and meets the error.
          return { ...ad, load: () => options.listener.onAdLoaded(ad), view: throws };
        },
      }),
    ],
  ])('keeps the empty strip when the SDK throws %s, reporting it once', (_case, broken) => {
    // React prints errors caught by a boundary to the console; this keeps the output quiet.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const t = setUp(['unit-A'], 0, broken);
    t.view();
    expect(screen.getByRole('complementary', { name: 'Banner ad' })).toBeTruthy();
    expect(t.box()).toBeNull();
    expect(t.reported).toEqual([thrown]);
    expect(t.logs.console.lines).toEqual(['The banner failed: Error: SDK: broken']);
  });
});
