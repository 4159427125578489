import type { AdMobPlugin } from '@capacitor-community/admob';
import { admobBanners, type BannerCalls } from './admobBanners';
import { admobInterstitials, type InterstitialCalls } from './admobInterstitials';
import type { MobileAdsSdk } from './port';

export type AdMobCalls = Pick<AdMobPlugin, 'initialize'> & BannerCalls & InterstitialCalls;

export interface AdMobSettings {
  /** QA builds: the SDK's test ads in place of the app's units, on every device. */
  readonly testing: boolean;
  /** Devices QA marks as test devices, so real units show test ads there. */
  readonly testingDevices: readonly string[];
}

/** What the plugin's start tells: that it started. It names no mediation adapters. */
const ADMOB_PLUGIN_STATUS = new Map([
  ['@capacitor-community/admob', { state: 'ready', description: 'started' } as const],
]);

/**
 * The mobile-ads SDK through the AdMob plugin. Its start gives no per-adapter statuses, so
 * the status holds the plugin's one line. Banners are one native view over the web view
 * (`admobBanners`); the SDK holds one interstitial at a time (`admobInterstitials`).
 */
export function capacitorAdMob(plugin: AdMobCalls, settings: AdMobSettings): MobileAdsSdk {
  const request = { isTesting: settings.testing };
  return {
    async initialize() {
      await plugin.initialize({
        initializeForTesting: settings.testing,
        testingDevices: [...settings.testingDevices],
      });
      return ADMOB_PLUGIN_STATUS;
    },
    createBannerAd: admobBanners(plugin, request),
    loadInterstitial: admobInterstitials(plugin, request),
  };
}
