import type { AdError, BannerAd, MobileAdsSdk } from './port';

const NO_NETWORK: AdError = { code: 0, message: 'No ad network in this build' };

function later(callback: () => void): void {
  void Promise.resolve().then(callback);
}

/**
 * The browser build's default: no network at all. It starts with no adapters and every load
 * fails, so banners collapse and no interstitial ever shows.
 */
export function noAdNetwork(): MobileAdsSdk {
  return {
    initialize: () => Promise.resolve(new Map()),
    createBannerAd({ adUnitId, size, listener }) {
      let disposed = false;
      const banner: BannerAd = {
        adUnitId,
        size,
        responseInfo: undefined,
        load: () => later(() => disposed || listener.onAdFailedToLoad(banner, NO_NETWORK)),
        view: () => null,
        dispose: () => {
          disposed = true;
        },
      };
      return banner;
    },
    loadInterstitial: (_adUnitId, _request, callbacks) =>
      later(() => callbacks.onAdFailedToLoad(NO_NETWORK)),
  };
}
