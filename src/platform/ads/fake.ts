/*
 * Records what is asked of the SDK and answers nothing until a test says so. Banners and
 * interstitial loads are kept in the order they were requested; the test picks one and calls its
 * answering methods, which run the listener or callbacks synchronously. Showing and disposing are
 * merely noted, so a test can check them or send an event at an awkward moment.
 */
import type {
  AdError,
  BannerAd,
  BannerAdOptions,
  FullScreenContentCallbacks,
  InitializationStatus,
  InterstitialAd,
  InterstitialLoadCallbacks,
  MobileAdsSdk,
  ResponseInfo,
} from './port';

const FAKE_ERROR: AdError = { code: 3, message: 'No fill' };

export interface FakeBannerAd extends BannerAd {
  readonly loadCalls: number;
  readonly disposed: boolean;
  /** Answers the load; `className` undefined means the SDK named no adapter. */
  finishLoad(className?: string): void;
  failLoad(): void;
  countImpression(): void;
}

export interface FakeInterstitialAd extends InterstitialAd {
  readonly showCalls: number;
  readonly disposed: boolean;
  countImpression(): void;
  dismiss(): void;
  failToShow(): void;
}

export interface FakeInterstitialLoad {
  readonly adUnitId: string;
  readonly settled: boolean;
  /**
   * Returns the same ad object that `onAdLoaded` received, so the test can go on to drive its
   * show.
   */
  succeed(className?: string): FakeInterstitialAd;
  fail(): void;
}

export interface FakeMobileAds extends MobileAdsSdk {
  readonly initializeCalls: number;
  readonly banners: readonly FakeBannerAd[];
  readonly interstitialLoads: readonly FakeInterstitialLoad[];
  /** Loads not yet answered, oldest first. */
  pendingInterstitialLoads(): FakeInterstitialLoad[];
}

function responseInfo(className: string | undefined): ResponseInfo {
  return { mediationAdapterClassName: className };
}

function fakeBanner(options: BannerAdOptions): FakeBannerAd {
  let loadCalls = 0;
  let disposed = false;
  let info: ResponseInfo | undefined;
  const banner: FakeBannerAd = {
    adUnitId: options.adUnitId,
    size: options.size,
    // Getters, because these values change after the object is built; plain properties would keep
    // their first values.
    get responseInfo() {
      return info;
    },
    get loadCalls() {
      return loadCalls;
    },
    get disposed() {
      return disposed;
    },
    // Counts the call without reporting anything. The answering methods below check neither this
    // count nor `disposed`, so a test can also send an answer after the banner was released.
    load: () => {
      loadCalls += 1;
    },
    view: () => `banner ${options.adUnitId}`,
    dispose: () => {
      disposed = true;
    },
    finishLoad(className) {
      // Set before the listener runs, so `onAdLoaded` can already read `responseInfo` from the
      // banner.
      info = responseInfo(className);
      options.listener.onAdLoaded(banner);
    },
    failLoad: () => options.listener.onAdFailedToLoad(banner, FAKE_ERROR),
    countImpression: () => options.listener.onAdImpression(banner),
  };
  return banner;
}

function fakeInterstitial(adUnitId: string, className: string | undefined): FakeInterstitialAd {
  let callbacks: FullScreenContentCallbacks | undefined;
  let showCalls = 0;
  let disposed = false;
  const on = (): FullScreenContentCallbacks => {
    // An event sent before callbacks were set stops the test with an error, where ignoring it
    // would hide a missing step in the code under test.
    if (!callbacks) throw new Error('full-screen callbacks were never set');
    return callbacks;
  };
  const ad: FakeInterstitialAd = {
    adUnitId,
    responseInfo: responseInfo(className),
    get showCalls() {
      return showCalls;
    },
    get disposed() {
      return disposed;
    },
    setFullScreenContentCallbacks: (next) => {
      callbacks = next;
    },
    show: () => {
      // Reports no impression and no end; the test follows up with `countImpression`, then
      // `dismiss` or `failToShow`.
      showCalls += 1;
    },
    dispose: () => {
      disposed = true;
    },
    countImpression: () => on().onAdImpression(ad),
    dismiss: () => on().onAdDismissedFullScreenContent(ad),
    failToShow: () => on().onAdFailedToShowFullScreenContent(ad, FAKE_ERROR),
  };
  return ad;
}

function fakeLoad(adUnitId: string, callbacks: InterstitialLoadCallbacks): FakeInterstitialLoad {
  let settled = false;
  // Keeps the port's rule that one load gets one answer: a second `succeed` or `fail` throws
  // before reaching the callbacks. As it runs first, the load no longer counts as pending while
  // its callback runs.
  const settle = () => {
    if (settled) throw new Error(`load of ${adUnitId} answered twice`);
    settled = true;
  };
  return {
    adUnitId,
    get settled() {
      return settled;
    },
    succeed(className) {
      settle();
      const ad = fakeInterstitial(adUnitId, className);
      callbacks.onAdLoaded(ad);
      return ad;
    },
    fail() {
      settle();
      callbacks.onAdFailedToLoad(FAKE_ERROR);
    },
  };
}

/** An SDK whose every answer the test gives by hand. */
export function fakeMobileAds(
  initialize: () => Promise<InitializationStatus> = () => Promise.resolve(new Map()),
): FakeMobileAds {
  let initializeCalls = 0;
  const banners: FakeBannerAd[] = [];
  const interstitialLoads: FakeInterstitialLoad[] = [];
  return {
    get initializeCalls() {
      return initializeCalls;
    },
    banners,
    interstitialLoads,
    // Filtered afresh on every call, so a list taken earlier still holds loads answered since.
    pendingInterstitialLoads: () => interstitialLoads.filter((load) => !load.settled),
    initialize() {
      // Counted before the call, so a start that rejects is counted as well.
      initializeCalls += 1;
      return initialize();
    },
    createBannerAd(options) {
      const banner = fakeBanner(options);
      banners.push(banner);
      return banner;
    },
    loadInterstitial(adUnitId, _request, callbacks) {
      interstitialLoads.push(fakeLoad(adUnitId, callbacks));
    },
  };
}
