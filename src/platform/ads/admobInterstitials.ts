/*
 * Gives callers separate interstitial loads and callbacks on top of a plugin that works with one
 * ad at a time. A load prepares its ad and hands out an object; showing that object makes it the
 * current one, and the plugin's events are then reported to whichever ad is current. The end of a
 * show, or a failed load, frees the turn and starts the oldest waiting load.
 */
import { InterstitialAdPluginEvents, type AdMobPlugin } from '@capacitor-community/admob';
import { adErrorOf } from './admobError';
import type {
  FullScreenContentCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
  MobileAdsSdk,
} from './port';

export type InterstitialCalls = Pick<
  AdMobPlugin,
  'prepareInterstitial' | 'showInterstitial' | 'addListener'
>;

interface ShownInterstitial {
  readonly ad: InterstitialAd;
  /**
   * Read when an event arrives, so callbacks replaced or cleared after `show` still take effect.
   */
  readonly callbacks: () => FullScreenContentCallbacks | undefined;
}

/**
 * Interstitials as the plugin has them: one prepared at a time, shown by `showInterstitial`,
 * ending in its dismissed or failed-to-show event. Loads wait their turn: the next starts
 * once the loaded ad has been shown and closed, or its load failed.
 */
export function admobInterstitials(
  plugin: InterstitialCalls,
  request: { readonly isTesting: boolean },
): MobileAdsSdk['loadInterstitial'] {
  let shown: ShownInterstitial | undefined;
  // True from the start of a load until it fails or its shown ad ends, so B requested while A is
  // loaded but unshown has to wait.
  let busy = false;
  const waiting: (() => void)[] = [];
  const next = () => {
    busy = false;
    waiting.shift()?.();
  };
  const end = (report: (callbacks: FullScreenContentCallbacks, ad: InterstitialAd) => void) => {
    const ending = shown;
    if (!ending) return;
    // Cleared before reporting: when one failed show yields both a rejection and an event, the
    // second finds nothing here and returns, and `next` runs once.
    shown = undefined;
    const callbacks = ending.callbacks();
    if (callbacks) report(callbacks, ending.ad);
    next();
  };
  void plugin.addListener(InterstitialAdPluginEvents.AdImpression, () => {
    if (shown) shown.callbacks()?.onAdImpression(shown.ad);
  });
  void plugin.addListener(InterstitialAdPluginEvents.Dismissed, () =>
    end((callbacks, ad) => callbacks.onAdDismissedFullScreenContent(ad)),
  );
  void plugin.addListener(InterstitialAdPluginEvents.FailedToShow, (error) =>
    end((callbacks, ad) => callbacks.onAdFailedToShowFullScreenContent(ad, adErrorOf(error))),
  );

  const loaded = (adUnitId: string): InterstitialAd => {
    let callbacks: FullScreenContentCallbacks | undefined;
    let showCalled = false;
    const ad: InterstitialAd = {
      adUnitId,
      // The plugin does not say which mediation adapter served it.
      responseInfo: undefined,
      setFullScreenContentCallbacks(next) {
        callbacks = next;
      },
      show() {
        if (showCalled) return;
        showCalled = true;
        shown = { ad, callbacks: () => callbacks };
        plugin
          .showInterstitial()
          .catch((error: unknown) =>
            end((c, failed) => c.onAdFailedToShowFullScreenContent(failed, adErrorOf(error))),
          );
      },
      dispose() {
        // A disposed ad that is on screen gets no more reports, yet `end` still passes the turn
        // on.
        callbacks = undefined;
      },
    };
    return ad;
  };

  return (adUnitId, _request, callbacks: InterstitialLoadCallbacks) => {
    const start = () => {
      busy = true;
      plugin.prepareInterstitial({ adId: adUnitId, ...request }).then(
        () => callbacks.onAdLoaded(loaded(adUnitId)),
        (error: unknown) => {
          // The turn passes on before the report, so a retry made inside the callback queues
          // behind a waiting load, or starts at once if there is none.
          next();
          callbacks.onAdFailedToLoad(adErrorOf(error));
        },
      );
    };
    if (busy) waiting.push(start);
    else start();
  };
}
