import type { CatalogueEntry, DrawerDef } from '../catalogue/records';
import type { AppTheme } from '../theme/records';
import type {
  AppConfig,
  BannerAdUnitDef,
  InterstitialAdUnitDef,
  OtherAdUnitDef,
  TelemetryEndpoint,
} from './records';

/** The scalar values of one generated app, as they go into `AppConfig`. */
export type GeneratedScalars = Pick<
  AppConfig,
  | 'appName'
  | 'appVersion'
  | 'versionCode'
  | 'packageName'
  | 'builderVersion'
  | 'interstitialIntervalMs'
  | 'homeRoute'
  | 'flurryAndroidKey'
  | 'flurryIosKey'
  | 'pushAppId'
  | 'crashReport'
  | 'projectId'
  | 'identity'
>;

/**
 * One generated app as lazily built constants: each getter builds its value on first read
 * and returns the same object afterwards. Start-up reads each once, in a fixed order.
 */
export interface GeneratedConfig {
  readonly catalogue: readonly CatalogueEntry[];
  readonly theme: AppTheme;
  readonly bannerUnits: readonly BannerAdUnitDef[];
  readonly interstitialUnits: readonly InterstitialAdUnitDef[];
  readonly drawer: DrawerDef;
  readonly otherAdUnits: readonly OtherAdUnitDef[];
  readonly telemetry: TelemetryEndpoint;
  readonly scalars: GeneratedScalars;
}
