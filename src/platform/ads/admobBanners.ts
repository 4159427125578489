import {
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  type AdMobPlugin,
} from '@capacitor-community/admob';
import { adErrorOf } from './admobError';
import type { AdError, BannerAd, BannerAdOptions, BannerPlacement } from './port';

export type BannerCalls = Pick<
  AdMobPlugin,
  'showBanner' | 'hideBanner' | 'resumeBanner' | 'removeBanner' | 'addListener'
>;

/**
 * Where the native banner goes for a slot's box: centred at the bottom, raised by the space
 * between the box and the window's bottom. The SDK counts that space from above the bottom
 * safe-area inset (iOS's safe-area guide, Android 15's window insets).
 */
export function bannerMargin(placement: BannerPlacement): number {
  const below = placement.viewportHeight - (placement.top + placement.height);
  return Math.max(0, Math.round(below - placement.safeAreaBottom));
}

interface BannerEvents {
  loaded(): void;
  failed(error: AdError): void;
  impression(): void;
}

/**
 * Banners as the plugin has them: one native view over the web view. The banner placed last
 * owns it and gets its events; it follows its slot's box, hides while the box is out of sight
 * and comes back where the box is. The SDK loads a banner when it is first shown.
 */
export function admobBanners(
  plugin: BannerCalls,
  request: { readonly isTesting: boolean },
): (options: BannerAdOptions) => BannerAd {
  let owner: BannerEvents | undefined;
  void plugin.addListener(BannerAdPluginEvents.Loaded, () => owner?.loaded());
  void plugin.addListener(BannerAdPluginEvents.FailedToLoad, (error) =>
    owner?.failed(adErrorOf(error)),
  );
  void plugin.addListener(BannerAdPluginEvents.AdImpression, () => owner?.impression());

  return ({ adUnitId, size, listener }) => {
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
        owner = undefined;
        listener.onAdFailedToLoad(ad, error);
      },
      impression: () => listener.onAdImpression(ad),
    };
    const show = (margin: number) => {
      owner = events;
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
      load() {
        requested = true;
      },
      // A native view: nothing of it is in the page.
      view: () => null,
      place(placement) {
        if (!requested || disposed) return;
        const owns = owner === events;
        if (placement === null) {
          if (owns && shownAt !== undefined) plugin.hideBanner().catch(() => {});
          hiddenAt = shownAt ?? hiddenAt;
          shownAt = undefined;
          return;
        }
        const margin = bannerMargin(placement);
        if (owns && shownAt === undefined && hiddenAt === margin) {
          shownAt = margin;
          hiddenAt = undefined;
          plugin.resumeBanner().catch(() => {});
        } else if (!owns || margin !== shownAt) {
          show(margin);
        }
      },
      dispose() {
        if (disposed) return;
        disposed = true;
        if (owner !== events) return;
        owner = undefined;
        plugin.removeBanner().catch(() => {});
      },
    };
    return ad;
  };
}
