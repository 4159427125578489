import type { PageDef } from '../core/catalogue/records';
import type { BannerAdUnitDef } from '../core/config/records';
import type { NavigationInterceptor } from '../shell';
import type { AdUnit } from './adUnit';
import { startAdMob, type AdMobContext } from './admobNetwork.ts';

export const BANNER_NETWORK_KEY = 'adMobBanner';

export class BannerAdUnit implements AdUnit {
  readonly networkKey = BANNER_NETWORK_KEY;
  readonly adUnitId: string;
  manager: BannerManager | undefined = undefined;

  constructor(
    def: BannerAdUnitDef,
    private readonly admob: AdMobContext,
  ) {
    this.adUnitId = def.adUnitId;
  }

  prepare(): void {}

  startNetwork(): Promise<boolean> {
    return startAdMob(this.admob);
  }
}

/** Holds the banner units start-up registered; it hears of navigations but never takes one over. */
export class BannerManager implements NavigationInterceptor {
  readonly units: BannerAdUnit[] = [];

  interceptNavigation(): Promise<boolean> {
    return Promise.resolve(false);
  }

  onNavigated(): void {}

  /** The units a page allows, in registration order; none when the page asks for no banner. */
  candidatesFor(page: PageDef): BannerAdUnit[] {
    if (!page.showBanner) return [];
    return this.units.filter((unit) => page.bannerNetworks.includes(unit.networkKey));
  }
}
