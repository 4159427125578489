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
  /** The SDK threw: the view collapses as after a failed load. */
  readonly onSdkError: (error: unknown) => void;
}

/**
 * One banner view's ad, from its first showing to its removal. A failed load is final: the
 * view collapses and only a new view (the page opened again) tries again.
 */
export class BannerAdSession {
  /** Absent when the SDK threw creating it. */
  readonly ad: BannerAd | undefined;
  private current: BannerAdState = 'loading';
  private released = false;
  private listeners: readonly (() => void)[] = [];

  private readonly onSdkError: (error: unknown) => void;

  constructor(
    adUnitId: string,
    { sdk, developerLog, onImpression, onSdkError }: BannerAdSessionDeps,
  ) {
    this.onSdkError = onSdkError;
    this.ad = this.guarded(() =>
      sdk.createBannerAd({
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
      }),
    );
    this.guarded(() => this.ad?.load());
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
    this.guarded(() => this.ad?.dispose());
  }

  /** An outside SDK's failure is caught here, where the call is made, and ends the banner. */
  private guarded<T>(call: () => T): T | undefined {
    try {
      return call();
    } catch (error) {
      this.release();
      this.move('failed');
      this.onSdkError(error);
      return undefined;
    }
  }

  private move(next: BannerAdState): void {
    if (next === this.current) return;
    this.current = next;
    for (const listener of this.listeners) listener();
  }
}
