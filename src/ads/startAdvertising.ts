import type { AppConfig } from '../core/config/records';
import type { PlatformServices } from '../platform/services';
import type { NavigationInterceptor } from '../shell';
import { TelemetryService, type BuilderServiceClient, type LogAppEvent } from '../telemetry';
import type { AdUnit } from './adUnit';
import type { AdMobContext } from './admobNetwork';
import { BannerAdUnit, BannerManager } from './bannerManager';
import { InterstitialController } from './interstitialController';
import { InterstitialAdUnit } from './interstitialUnit';

/** Below this Android API level the app never loads or shows an ad. */
export const MIN_ANDROID_API_LEVEL = 20;

export interface AdvertisingDeps {
  readonly platform: Pick<
    PlatformServices,
    'kind' | 'device' | 'tracking' | 'ads' | 'clock' | 'logs' | 'http' | 'lifecycle'
  >;
  readonly dispatcher: { addInterceptor(interceptor: NavigationInterceptor): void };
  readonly logAppEvent: LogAppEvent;
}

/** The process-wide ad objects; start-up keeps them for the banner slots. */
export interface Advertising {
  readonly controller: InterstitialController;
  readonly telemetry: TelemetryService;
  /** Empty when no banner unit was registered; pages then show the empty strip. */
  readonly bannerManager: BannerManager;
  /** Where banner impressions are logged. */
  readonly logAppEvent: LogAppEvent;
}

async function startNetwork(units: readonly AdUnit[]): Promise<void> {
  // The first unit prepares twice: once for the list, once for itself.
  units[0]?.prepare();
  for (const unit of units) {
    unit.prepare();
    if (await unit.startNetwork()) return;
  }
}

/** Turns the configured ad units into running advertising; run once, before the first screen. */
export async function startAdvertising(
  config: AppConfig,
  deps: AdvertisingDeps,
): Promise<Advertising> {
  const { platform, dispatcher, logAppEvent } = deps;
  const controller = new InterstitialController({
    clock: platform.clock,
    logAppEvent,
    service: (): BuilderServiceClient => telemetry,
  });
  const telemetry = new TelemetryService(config, platform, controller);
  const bannerManager = new BannerManager();
  const advertising: Advertising = { controller, telemetry, bannerManager, logAppEvent };

  if (
    platform.kind === 'android' &&
    (await platform.device.androidApiLevel()) < MIN_ANDROID_API_LEVEL
  ) {
    return advertising;
  }
  const unitCount =
    config.otherAdUnits.length + config.bannerUnits.length + config.interstitialUnits.length;
  if (platform.kind === 'ios' && unitCount > 0) await platform.tracking.requestAuthorization();

  const admob: AdMobContext = { sdk: platform.ads, clock: platform.clock, logs: platform.logs };
  const bannerUnits = config.bannerUnits.map((def) => new BannerAdUnit(def, admob));
  const interstitialUnits = config.interstitialUnits.map(
    (def) => new InterstitialAdUnit(def, admob),
  );
  await startNetwork([...config.otherAdUnits, ...bannerUnits, ...interstitialUnits]);

  if (interstitialUnits.length > 0) {
    controller.units.push(...interstitialUnits);
    dispatcher.addInterceptor(controller);
    controller.intervalMs = config.interstitialIntervalMs;
    for (const unit of interstitialUnits) {
      unit.controller = controller;
      unit.load();
    }
  }
  if (bannerUnits.length > 0) {
    bannerManager.units.push(...bannerUnits);
    dispatcher.addInterceptor(bannerManager);
    for (const unit of bannerUnits) unit.manager = bannerManager;
  }
  return advertising;
}
