import type { Clock } from '../clock/port';
import { dialogPresenter } from './interstitialDialog';
import { noAdNetwork } from './noNetwork';
import type { MobileAdsSdk } from './port';
import { testAdNetwork } from './testNetwork';
import { readTestAdSettings, TEST_AD_SETTINGS_GLOBAL } from './testSettings';

export interface BrowserAdNetworkOptions {
  /** Development and QA builds; production builds only when built with the test-ads setting. */
  readonly testAds: boolean;
  readonly clock: Clock;
  /** The URL query QA may tune the test network with; empty where that is not allowed. */
  readonly search: string;
  readonly win?: Window;
}

/**
 * The browser has no AdMob. Readers never see test ads by default: without `testAds` the
 * network serves nothing.
 */
export function browserAdNetwork({
  testAds,
  clock,
  search,
  win = window,
}: BrowserAdNetworkOptions): MobileAdsSdk {
  if (!testAds) return noAdNetwork();
  const settings = () =>
    readTestAdSettings(
      search,
      (win as unknown as Record<string, unknown>)[TEST_AD_SETTINGS_GLOBAL],
    );
  return testAdNetwork({ clock, settings, presenter: dialogPresenter(win) });
}
