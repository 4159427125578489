import type { PageDef } from '../core/catalogue/records';
import type { Clock } from '../platform/clock/port';
import type { NavigationInterceptor } from '../shell';
import type { AdSettingsTarget, BuilderServiceClient, LogAppEvent } from '../telemetry';
import type { InterstitialAdUnit } from './interstitialUnit';

export interface InterstitialControllerDeps {
  readonly clock: Clock;
  readonly logAppEvent: LogAppEvent;
  /** The builder-service client; it is created after the controller, with it. */
  readonly service: () => BuilderServiceClient;
}

/** Decides, per navigation, whether a full-screen ad goes first, and holds the navigation while it shows. */
export class InterstitialController implements NavigationInterceptor, AdSettingsTarget {
  readonly units: InterstitialAdUnit[] = [];
  intervalMs = 0;
  pendingProceed: (() => void) | undefined = undefined;
  lastShownAtMs = 0;
  lastShownUnit: InterstitialAdUnit | undefined = undefined;

  readonly logAppEvent: LogAppEvent;
  readonly service: () => BuilderServiceClient;
  private readonly clock: Clock;

  constructor(deps: InterstitialControllerDeps) {
    this.clock = deps.clock;
    this.logAppEvent = deps.logAppEvent;
    this.service = deps.service;
  }

  interceptNavigation(page: PageDef, proceed: () => void): Promise<boolean> {
    return Promise.resolve(this.decide(page, proceed));
  }

  onNavigated(): void {}

  /** Runs without waiting between its steps, so a second tap already sees `lastShownAtMs`. */
  decide(page: PageDef, proceed: () => void): boolean {
    if (this.units.length === 0 || !page.showInterstitial || page.interstitialNetworks.length === 0)
      return false;
    const candidates = this.units.filter((unit) =>
      page.interstitialNetworks.includes(unit.networkKey),
    );
    if (candidates.length === 0) return false;
    const now = this.clock.nowMs();
    this.pendingProceed = undefined;
    if (this.lastShownAtMs !== 0 && now - this.lastShownAtMs < this.intervalMs) return false;
    let fallback: InterstitialAdUnit | undefined;
    for (const unit of candidates) {
      if (!unit.loading && !unit.ready) unit.load();
      if (!unit.ready || !this.service().adsEnabled) continue;
      if (unit !== this.lastShownUnit) {
        this.pendingProceed = proceed;
        this.lastShownAtMs = now;
        this.lastShownUnit = unit;
        unit.show();
        return true;
      }
      fallback = unit;
    }
    if (!fallback) return false;
    this.pendingProceed = proceed;
    this.lastShownAtMs = now;
    fallback.show();
    return true;
  }

  /** Lets the navigation held by the ad go on, once. */
  runPendingProceed(): void {
    const proceed = this.pendingProceed;
    this.pendingProceed = undefined;
    proceed?.();
  }
}
