import type { Clock } from '../clock/port';
import { dialogPresenter } from './interstitialDialog';
import { noAdNetwork } from './noNetwork';
import type { MobileAdsSdk } from './port';
import { testAdNetwork } from './testNetwork';
import { readTestAdSettings } from './testSettings';

interface BuildEnv {
  readonly DEV: boolean;
  readonly MODE: string;
  readonly VITE_TEST_ADS?: string;
}

/** Development and QA ("test" mode) builds, or any build made with VITE_TEST_ADS=1. */
export function usesTestAdNetwork(env: BuildEnv): boolean {
  return env.DEV || env.MODE === 'test' || env.VITE_TEST_ADS === '1';
}

/**
 * The browser has no AdMob. Readers never see test ads by default: a production build gets
 * the network that serves nothing.
 */
export function browserMobileAds(
  clock: Clock,
  win: Window = window,
  env: BuildEnv = import.meta.env,
): MobileAdsSdk {
  if (!usesTestAdNetwork(env)) return noAdNetwork();
  return testAdNetwork({
    clock,
    settings: () => readTestAdSettings(win),
    presenter: dialogPresenter(win),
  });
}
