export { BannerSlot, type BannerSlotProps } from './BannerSlot';
export { BannerAdView } from './BannerAdView';
export { BannerManager } from './bannerManager';
export { InterstitialController } from './interstitialController';
export { InterstitialAdUnit } from './interstitialUnit';
export { startAdvertising, type Advertising, type AdvertisingDeps } from './startAdvertising';
