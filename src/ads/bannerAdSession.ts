import {
  BANNER_SIZE,
  DEFAULT_AD_REQUEST,
  type BannerAd,
  type MobileAdsSdk,
} from '../platform/ads/port';
import type { LogChannel } from '../platform/log/port';
import { adLogText } from './impressionLog';

export type BannerAdState = 'loading' | 'shown' | 'failed';

export interface BannerAdSessionDeps {
  readonly sdk: MobileAdsSdk;
  readonly developerLog: LogChannel;
  readonly onImpression: () => void;
}

/**
 * One banner view's ad, from its first showing to its removal. A failed load is final: the
 * view collapses and only a new view (the page opened again) tries again.
 */
export class BannerAdSession {
  readonly ad: BannerAd;
  private current: BannerAdState = 'loading';
  private released = false;
  private listeners: readonly (() => void)[] = [];

  constructor(adUnitId: string, { sdk, developerLog, onImpression }: BannerAdSessionDeps) {
    this.ad = sdk.createBannerAd({
      adUnitId,
      size: BANNER_SIZE,
      request: DEFAULT_AD_REQUEST,
      listener: {
        onAdLoaded: () => this.move('shown'),
        onAdFailedToLoad: () => {
          this.release();
          this.move('failed');
        },
        onAdImpression: (ad) => {
          onImpression();
          developerLog.log(`Admob banner imp ${adLogText(ad)}`);
        },
      },
    });
    this.ad.load();
  }

  get state(): BannerAdState {
    return this.current;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners = [...this.listeners, listener];
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  };

  /** Frees the ad once, whichever state the view is in. */
  release(): void {
    if (this.released) return;
    this.released = true;
    this.ad.dispose();
  }

  private move(next: BannerAdState): void {
    if (next === this.current) return;
    this.current = next;
    for (const listener of this.listeners) listener();
  }
}
