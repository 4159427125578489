/*
 * Implements the ads SDK port without a network: the clock supplies the delays and the random
 * draws, and the settings decide the outcomes. Banner and interstitial loads both go through
 * `answerLoad`, which later runs either the filled or the unfilled callback. A banner reports its
 * impression when React mounts its view, while an interstitial reports it from a timer after
 * handing the ad to the presenter. Each ad keeps its own flags in a closure.
 */
import { useEffect } from 'react';
import type { Cancel, Clock } from '../clock/port';
import type {
  AdError,
  AdSize,
  BannerAd,
  BannerAdOptions,
  FullScreenContentCallbacks,
  InitializationStatus,
  InterstitialAd,
  MobileAdsSdk,
  ResponseInfo,
} from './port';
import type { TestAdSettings } from './testSettings';

export const TEST_ADAPTER_NAME = 'test.ad.network';
export const TEST_ADAPTER_CLASS_NAME = 'TestAdNetworkAdapter';
const TEST_RESPONSE: ResponseInfo = Object.freeze({
  mediationAdapterClassName: TEST_ADAPTER_CLASS_NAME,
});
const NO_FILL: AdError = { code: 3, message: 'Test network: no fill' };
const SHOW_FAILED: AdError = { code: 1, message: 'Test network: show failed' };
const ALREADY_SHOWN: AdError = { code: 2, message: 'Test network: ad already shown' };

/** Puts a full-screen ad over the app until the reader closes it. */
export interface FullScreenPresenter {
  /** `onClosed` runs once, when the reader closes the ad. */
  present(adUnitId: string, onClosed: () => void): void;
}

export interface TestAdNetworkDeps {
  readonly clock: Clock;
  /** Read at every operation, so a test may change it while the app runs. */
  readonly settings: () => TestAdSettings;
  readonly presenter: FullScreenPresenter;
}

function TestBanner({ size, onShown }: { size: AdSize; onShown: () => void }) {
  // `onShown` keeps one identity per banner, so a re-render does not run the effect again.
  // Mounting the view anew does, and the banner's `impressed` flag absorbs that.
  useEffect(onShown, [onShown]);
  return (
    <div
      role="img"
      aria-label="Test ad"
      style={{
        width: size.width,
        height: size.height,
        boxSizing: 'border-box',
        border: '1px dashed #5f6368',
        background: '#e8eaed',
        color: '#202124',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        font: '500 14px/1 sans-serif',
      }}
    >
      Test ad
    </div>
  );
}

/** A network that behaves like a real one and is plainly a test: for development, QA and browser tests. */
export function testAdNetwork({ clock, settings, presenter }: TestAdNetworkDeps): MobileAdsSdk {
  const answerLoad = (filled: () => void, unfilled: () => void): Cancel => {
    const { fillRate, latencyMs } = settings();
    // One draw decides each load: with a fill rate of 0.25, a draw of 0.1 fills and 0.25 does not.
    // For draws from 0 up to but not including 1, a rate of 0 never fills and 1 always does.
    return clock.setTimer(latencyMs, clock.random() < fillRate ? filled : unfilled);
  };

  const banner = ({ adUnitId, size, listener }: BannerAdOptions): BannerAd => {
    let disposed = false;
    let loaded = false;
    let impressed = false;
    let cancelLoad: Cancel | undefined;
    const onShown = () => {
      if (disposed || impressed) return;
      impressed = true;
      listener.onAdImpression(ad);
    };
    const ad: BannerAd = {
      adUnitId,
      size,
      get responseInfo() {
        return loaded ? TEST_RESPONSE : undefined;
      },
      load() {
        // Thrown before a timer is set, so the caller gets the error directly and the listener
        // hears nothing of this load.
        if (settings().bannerLoadThrows) throw new Error('Test network: banner load threw');
        cancelLoad = answerLoad(
          () => {
            loaded = true;
            listener.onAdLoaded(ad);
          },
          () => listener.onAdFailedToLoad(ad, NO_FILL),
        );
      },
      view: () => <TestBanner size={size} onShown={onShown} />,
      dispose() {
        disposed = true;
        cancelLoad?.();
      },
    };
    return ad;
  };

  const interstitial = (adUnitId: string): InterstitialAd => {
    let callbacks: FullScreenContentCallbacks | undefined;
    let shown = false;
    const ad: InterstitialAd = {
      adUnitId,
      responseInfo: TEST_RESPONSE,
      setFullScreenContentCallbacks(next) {
        callbacks = next;
      },
      show() {
        // `shown` is set even when the show fails: with `failShows` on, the first call reports
        // code 1 and a second one code 2.
        const failure = shown ? ALREADY_SHOWN : settings().failShows ? SHOW_FAILED : undefined;
        shown = true;
        if (failure) {
          // `callbacks` is read when the timer fires, not when `show` runs, so a `dispose` in
          // between silences the report.
          clock.setTimer(0, () => callbacks?.onAdFailedToShowFullScreenContent(ad, failure));
          return;
        }
        presenter.present(adUnitId, () => callbacks?.onAdDismissedFullScreenContent(ad));
        clock.setTimer(0, () => callbacks?.onAdImpression(ad));
      },
      dispose() {
        callbacks = undefined;
      },
    };
    return ad;
  };

  return {
    initialize: () =>
      new Promise<InitializationStatus>((resolve) =>
        clock.setTimer(settings().initializeMs, () =>
          resolve(new Map([[TEST_ADAPTER_NAME, { state: 'ready', description: 'Test ads only' }]])),
        ),
      ),
    createBannerAd: banner,
    loadInterstitial(adUnitId, _request, { onAdLoaded, onAdFailedToLoad }) {
      // The interstitial is created only once its load is filled, so its response info is there
      // from the start, unlike a banner's.
      answerLoad(
        () => onAdLoaded(interstitial(adUnitId)),
        () => onAdFailedToLoad(NO_FILL),
      );
    },
  };
}
