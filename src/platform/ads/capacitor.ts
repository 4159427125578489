import {
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
  type AdMobPlugin,
} from '@capacitor-community/admob';
import type {
  AdError,
  BannerAd,
  BannerAdOptions,
  BannerPlacement,
  FullScreenContentCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
  MobileAdsSdk,
} from './port';

export type AdMobCalls = Pick<
  AdMobPlugin,
  | 'initialize'
  | 'showBanner'
  | 'hideBanner'
  | 'resumeBanner'
  | 'removeBanner'
  | 'prepareInterstitial'
  | 'showInterstitial'
  | 'addListener'
>;

export interface AdMobSettings {
  /** QA builds: the SDK's test ads in place of the app's units, on every device. */
  readonly testing: boolean;
  /** Devices QA marks as test devices, so real units show test ads there. */
  readonly testingDevices: readonly string[];
}

function adErrorOf(error: unknown): AdError {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return {
    code: typeof code === 'number' ? code : 0,
    message: typeof message === 'string' ? message : String(error),
  };
}

/**
 * Where the native banner goes for a slot's box: centred at the bottom, raised by the space
 * between the box and the window's bottom. The SDK counts that space from above the bottom
 * safe-area inset (iOS's safe-area guide, Android 15's window insets).
 */
export function bannerMargin(placement: BannerPlacement): number {
  const below = placement.viewportHeight - (placement.top + placement.height);
  return Math.max(0, Math.round(below - placement.safeAreaBottom));
}

/**
 * The mobile-ads SDK through the AdMob plugin. It starts without per-adapter statuses. A
 * banner is one native view over the web view: the latest placed banner owns it, follows its
 * slot's box, hides while the box is out of sight and comes back where the box is. The SDK
 * holds one interstitial at a time, so loads wait their turn: the next starts once the
 * loaded one has been shown and closed, or failed.
 */
export function capacitorAdMob(plugin: AdMobCalls, settings: AdMobSettings): MobileAdsSdk {
  const request = { isTesting: settings.testing };
  let bannerOwner: BannerEvents | undefined;
  let interstitialShown: ShownInterstitial | undefined;
  let interstitialBusy = false;
  const waitingLoads: (() => void)[] = [];
  const nextLoad = () => {
    interstitialBusy = false;
    waitingLoads.shift()?.();
  };

  interface BannerEvents {
    loaded(): void;
    failed(error: AdError): void;
    impression(): void;
  }
  interface ShownInterstitial {
    readonly ad: InterstitialAd;
    readonly callbacks: FullScreenContentCallbacks | undefined;
  }

  void plugin.addListener(BannerAdPluginEvents.Loaded, () => bannerOwner?.loaded());
  void plugin.addListener(BannerAdPluginEvents.FailedToLoad, (error) =>
    bannerOwner?.failed(adErrorOf(error)),
  );
  void plugin.addListener(BannerAdPluginEvents.AdImpression, () => bannerOwner?.impression());
  const endShown = (end: (shown: ShownInterstitial) => void) => {
    const shown = interstitialShown;
    if (!shown) return;
    interstitialShown = undefined;
    end(shown);
    nextLoad();
  };
  void plugin.addListener(InterstitialAdPluginEvents.AdImpression, () => {
    if (interstitialShown) interstitialShown.callbacks?.onAdImpression(interstitialShown.ad);
  });
  void plugin.addListener(InterstitialAdPluginEvents.Dismissed, () =>
    endShown(({ ad, callbacks }) => callbacks?.onAdDismissedFullScreenContent(ad)),
  );
  void plugin.addListener(InterstitialAdPluginEvents.FailedToShow, (error) =>
    endShown(({ ad, callbacks }) =>
      callbacks?.onAdFailedToShowFullScreenContent(ad, adErrorOf(error)),
    ),
  );

  const createBannerAd = ({ adUnitId, size, listener }: BannerAdOptions): BannerAd => {
    let requested = false;
    let disposed = false;
    let loaded = false;
    /** The margin of the native view while it is in sight, and the one it was hidden at. */
    let shownAt: number | undefined;
    let hiddenAt: number | undefined;
    const events: BannerEvents = {
      loaded() {
        if (loaded) return;
        loaded = true;
        listener.onAdLoaded(ad);
      },
      failed(error) {
        bannerOwner = undefined;
        listener.onAdFailedToLoad(ad, error);
      },
      impression: () => listener.onAdImpression(ad),
    };
    const show = (margin: number) => {
      bannerOwner = events;
      shownAt = margin;
      hiddenAt = undefined;
      plugin
        .showBanner({
          adId: adUnitId,
          adSize: BannerAdSize.BANNER,
          position: BannerAdPosition.BOTTOM_CENTER,
          margin,
          ...request,
        })
        .catch((error: unknown) => events.failed(adErrorOf(error)));
    };
    const ad: BannerAd = {
      adUnitId,
      size,
      // The plugin does not say which mediation adapter served a banner.
      responseInfo: undefined,
      // The SDK loads a banner when it is shown, at its slot's place.
      load() {
        requested = true;
      },
      // A native view: nothing of it is in the page.
      view: () => null,
      place(placement) {
        if (!requested || disposed) return;
        const owner = bannerOwner === events;
        if (placement === null) {
          if (owner && shownAt !== undefined) plugin.hideBanner().catch(() => {});
          hiddenAt = shownAt ?? hiddenAt;
          shownAt = undefined;
          return;
        }
        const margin = bannerMargin(placement);
        if (owner && shownAt === undefined && hiddenAt === margin) {
          shownAt = margin;
          hiddenAt = undefined;
          plugin.resumeBanner().catch(() => {});
        } else if (!owner || margin !== shownAt) {
          show(margin);
        }
      },
      dispose() {
        if (disposed) return;
        disposed = true;
        if (bannerOwner !== events) return;
        bannerOwner = undefined;
        plugin.removeBanner().catch(() => {});
      },
    };
    return ad;
  };

  const interstitialAd = (adUnitId: string): InterstitialAd => {
    let callbacks: FullScreenContentCallbacks | undefined;
    let shown = false;
    const ad: InterstitialAd = {
      adUnitId,
      responseInfo: undefined,
      setFullScreenContentCallbacks(next) {
        callbacks = next;
      },
      show() {
        if (shown) return;
        shown = true;
        interstitialShown = {
          ad,
          get callbacks() {
            return callbacks;
          },
        };
        void plugin
          .showInterstitial()
          .catch((error: unknown) =>
            endShown(({ callbacks: c }) =>
              c?.onAdFailedToShowFullScreenContent(ad, adErrorOf(error)),
            ),
          );
      },
      dispose() {
        callbacks = undefined;
      },
    };
    return ad;
  };

  return {
    async initialize() {
      await plugin.initialize({
        initializeForTesting: settings.testing,
        testingDevices: [...settings.testingDevices],
      });
      return new Map();
    },
    createBannerAd,
    loadInterstitial(adUnitId, _request, callbacks: InterstitialLoadCallbacks) {
      const start = () => {
        interstitialBusy = true;
        plugin.prepareInterstitial({ adId: adUnitId, ...request }).then(
          () => callbacks.onAdLoaded(interstitialAd(adUnitId)),
          (error: unknown) => {
            nextLoad();
            callbacks.onAdFailedToLoad(adErrorOf(error));
          },
        );
      };
      if (interstitialBusy) waitingLoads.push(start);
      else start();
    },
  };
}
