/*
 * Builds a complete HTML page record for ad tests, with banner and interstitial off and both
 * network lists empty unless the caller says otherwise.
 */
import type { HtmlPageDef } from '../../app/catalogue/records';

/** A catalogue page with only the ad fields worth varying. */
export function adPage(
  ads: Partial<
    Pick<HtmlPageDef, 'showBanner' | 'showInterstitial' | 'bannerNetworks' | 'interstitialNetworks'>
  > = {},
): HtmlPageDef {
  // `ads` is spread last, so `adPage({ showBanner: true })` changes that one field and keeps the
  // other defaults.
  return {
    kind: 'html',
    route: '/custompage_1670787050_c772f21546',
    assetPath: 'downloaded_assets/custompage_1670787050_c772f21546/index.html',
    icon: {
      codePoint: 0xe88a,
      fontFamily: 'MaterialIcons',
      fontPackage: '',
      matchTextDirection: false,
    },
    title: 'Page',
    subtitle: '',
    searchTerms: [],
    leading: 'backButton',
    actions: [],
    showBanner: false,
    showInterstitial: false,
    bannerNetworks: [],
    interstitialNetworks: [],
    ...ads,
  };
}
