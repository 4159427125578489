/*
 * Flattens the generated configuration: its tables pass through as they are, while the values
 * under `scalars` become fields of the result itself.
 */
import type { GeneratedConfig } from '../../core/config/generated';
import type { AppConfig, AppIdentity } from '../../core/config/records';

/** Reads each generated constant once, in a fixed order, into the one immutable `AppConfig`. */
export function buildAppConfig(generated: GeneratedConfig): AppConfig {
  const catalogue = generated.catalogue;
  const theme = generated.theme;
  const bannerUnits = generated.bannerUnits;
  const interstitialUnits = generated.interstitialUnits;
  const drawer = generated.drawer;
  const otherAdUnits = generated.otherAdUnits;
  const telemetry = generated.telemetry;
  const scalars = generated.scalars;
  // Copied before it is frozen, so the generated object itself stays unfrozen.
  const identity: AppIdentity = Object.freeze({ ...scalars.identity });
  // The freeze is shallow: it fixes the fields of the result, while the catalogue, theme and other
  // tables are still the objects that `generated` holds.
  return Object.freeze({
    appName: scalars.appName,
    appVersion: scalars.appVersion,
    versionCode: scalars.versionCode,
    packageName: scalars.packageName,
    builderVersion: scalars.builderVersion,
    catalogue,
    theme,
    drawer,
    interstitialUnits,
    bannerUnits,
    otherAdUnits,
    interstitialIntervalMs: scalars.interstitialIntervalMs,
    homeRoute: scalars.homeRoute,
    telemetry,
    flurryAndroidKey: scalars.flurryAndroidKey,
    flurryIosKey: scalars.flurryIosKey,
    identity,
    pushAppId: scalars.pushAppId,
    crashReport: scalars.crashReport,
    projectId: scalars.projectId,
  });
}
