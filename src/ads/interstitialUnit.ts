/*
 * Keeps one full-screen ad per configured unit and moves it through loading, ready, shown and
 * replaced. `load` asks the SDK for an ad, and the success callback stores it and hooks its screen
 * events. When the ad closes, the held navigation is released and `load` runs again. `controller`
 * must be set before an ad is shown, because the ad's callbacks throw without it.
 */
import type { InterstitialAdUnitDef } from '../core/config/records';
import { DEFAULT_AD_REQUEST, type InterstitialAd } from '../platform/ads/port';
import type { AdUnit } from './adUnit';
import { startAdMob, type AdMobContext } from './admobNetwork';
import { adLogText } from './impressionLog';
import type { InterstitialController } from './interstitialController';

export const INTERSTITIAL_NETWORK_KEY = 'adMobInterstitial';

/** After a failed load, no new load starts for this long. */
export const LOAD_BACKOFF_MS = 30_000;

/** The run-time state of one configured AdMob interstitial unit. */
export class InterstitialAdUnit implements AdUnit {
  readonly networkKey = INTERSTITIAL_NETWORK_KEY;
  readonly adUnitId: string;
  controller: InterstitialController | undefined = undefined;
  ready = false;
  loading = false;
  ad: InterstitialAd | undefined = undefined;
  lastFailureMs = 0;

  constructor(
    def: InterstitialAdUnitDef,
    private readonly admob: AdMobContext,
  ) {
    this.adUnitId = def.adUnitId;
  }

  prepare(): void {}

  startNetwork(): Promise<boolean> {
    return startAdMob(this.admob);
  }

  load(): void {
    const { sdk, clock } = this.admob;
    // A failure at 100_000 turns calls away until 129_999; at 130_000 the load goes out.
    if (clock.nowMs() < this.lastFailureMs + LOAD_BACKOFF_MS) return;
    this.loading = true;
    this.ready = false;
    sdk.loadInterstitial(this.adUnitId, DEFAULT_AD_REQUEST, {
      onAdLoaded: (ad) => this.onLoaded(ad),
      onAdFailedToLoad: () => {
        // No retry is scheduled here: after a failure, another load needs a new call to `load`.
        this.lastFailureMs = clock.nowMs();
        this.ready = false;
        this.loading = false;
      },
    });
  }

  show(): void {
    if (!this.ready || !this.ad) return;
    // Cleared first, so a second `show` does nothing while this ad is up.
    this.ready = false;
    this.ad.show();
  }

  private onLoaded(ad: InterstitialAd): void {
    this.ready = true;
    this.loading = false;
    this.ad = ad;
    ad.setFullScreenContentCallbacks({
      onAdImpression: (shown) => {
        const controller = this.owner();
        controller.logAppEvent('v3-imp-interstitial-ad', { name: INTERSTITIAL_NETWORK_KEY });
        void controller.service().reportInterstitialImpression();
        this.admob.logs.developer.log(`Admob interstitial imp ${adLogText(shown)}`);
      },
      onAdDismissedFullScreenContent: (closed) => this.onClosed(closed),
      onAdFailedToShowFullScreenContent: (closed) => this.onClosed(closed),
    });
  }

  /** Dismissed and failed-to-show end alike: the held navigation goes on and a new ad loads. */
  private onClosed(ad: InterstitialAd): void {
    this.owner().runPendingProceed();
    ad.dispose();
    // An ad that has replaced the closed one in the meantime stays in place.
    if (this.ad === ad) this.ad = undefined;
    this.load();
  }

  private owner(): InterstitialController {
    if (!this.controller) throw new Error(`interstitial unit ${this.adUnitId} has no controller`);
    return this.controller;
  }
}
