import type { ReactNode } from 'react';

/**
 * The mobile-ads SDK as the app uses it. Every request is the default request: the app
 * never sets targeting, consent, test devices or mediation. All listeners and callbacks
 * run on the UI thread.
 */
export interface MobileAdsSdk {
  /** Starts the SDK; the status maps each mediation adapter's name to its status. */
  initialize(): Promise<InitializationStatus>;
  /** A banner object; nothing is fetched until `load()`. */
  createBannerAd(options: BannerAdOptions): BannerAd;
  /** Fetches one interstitial; exactly one of the callbacks runs. */
  loadInterstitial(
    adUnitId: string,
    request: AdRequest,
    callbacks: InterstitialLoadCallbacks,
  ): void;
}

export interface AdapterStatus {
  readonly state: 'ready' | 'notReady';
  readonly description: string;
}

/** Adapter name to status, in the SDK's own order. */
export type InitializationStatus = ReadonlyMap<string, AdapterStatus>;

/** The SDK's default request; the app adds nothing to it. */
export type AdRequest = Readonly<Record<string, never>>;

export const DEFAULT_AD_REQUEST: AdRequest = Object.freeze({});

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/** The standard banner, in logical pixels. */
export const BANNER_SIZE: AdSize = Object.freeze({ width: 320, height: 50 });

/** Why a load or a show failed. The app never logs or shows it. */
export interface AdError {
  readonly code: number;
  readonly message: string;
}

export interface ResponseInfo {
  /** The mediation adapter class that served the ad; the SDK may not name it. */
  readonly mediationAdapterClassName: string | undefined;
}

export interface BannerAdListener {
  onAdLoaded(ad: BannerAd): void;
  onAdFailedToLoad(ad: BannerAd, error: AdError): void;
  onAdImpression(ad: BannerAd): void;
}

export interface BannerAdOptions {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly request: AdRequest;
  readonly listener: BannerAdListener;
}

/** Where a banner slot's box is in the window, in logical pixels, and the window around it. */
export interface BannerPlacement {
  readonly top: number;
  readonly left: number;
  readonly width: number;
  readonly height: number;
  readonly viewportWidth: number;
  readonly viewportHeight: number;
  /** The part of the window's bottom edge the system draws over (the safe-area inset). */
  readonly safeAreaBottom: number;
}

export interface BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  /** Present once the banner has loaded. */
  readonly responseInfo: ResponseInfo | undefined;
  /** The outcome arrives through the listener. */
  load(): void;
  /** The view of the loaded banner; the app places it in a box of exactly `size`. */
  view(): ReactNode;
  /**
   * Only banners that are a native view over the page, not part of it, have this: the slot
   * tells them where its box is whenever that changes, and null while the box is out of
   * sight (its page covered, or an overlay over it), so the banner follows the box.
   */
  place?(placement: BannerPlacement | null): void;
  /** Frees the object; later calls do nothing. */
  dispose(): void;
}

export interface InterstitialLoadCallbacks {
  onAdLoaded(ad: InterstitialAd): void;
  onAdFailedToLoad(error: AdError): void;
}

export interface FullScreenContentCallbacks {
  onAdImpression(ad: InterstitialAd): void;
  onAdFailedToShowFullScreenContent(ad: InterstitialAd, error: AdError): void;
  onAdDismissedFullScreenContent(ad: InterstitialAd): void;
}

export interface InterstitialAd {
  readonly adUnitId: string;
  readonly responseInfo: ResponseInfo | undefined;
  setFullScreenContentCallbacks(callbacks: FullScreenContentCallbacks): void;
  /** Covers the screen; a shown ad ends with its dismissed or its failed-to-show callback. */
  show(): void;
  /** Frees the object; later calls do nothing. */
  dispose(): void;
}
