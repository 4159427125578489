/*
 * Defines the read-only shape of an app's configuration, along with three helpers that format
 * parts of it as text. `AppConfig` ties the smaller records together with the catalogue, theme and
 * drawer, and `GeneratedScalars` picks its plain values from it by name, so renaming such a field
 * affects both.
 */
import type { CatalogueEntry, DrawerDef } from '../catalogue/records';
import type { AppTheme } from '../theme/records';

export interface TelemetryEndpoint {
  /** An https origin; only its host is used when requests are built. */
  readonly baseUrl: string;
  readonly appUuid: string;
  /** Keys impression-report signatures; never sent, logged or shown. */
  readonly signingKey: string;
  readonly enabled: boolean;
}

export interface CrashReportConfig {
  readonly userId: string;
  /**
   * An https URL with a key before the host; validation rejects plain http and an extra path
   * segment.
   */
  readonly dsn: string;
}

export interface AppIdentity {
  readonly enabled: boolean;
  readonly firstCount: number;
  readonly secondCount: number;
  readonly packageName: string;
  /**
   * May be an empty string.
   */
  readonly secondaryId: string;
}

export interface BannerAdUnitDef {
  readonly kind: 'adMobBanner';
  readonly adUnitId: string;
}

export interface InterstitialAdUnitDef {
  readonly kind: 'adMobInterstitial';
  readonly adUnitId: string;
}

/** No kind of this family exists; the list is always empty. */
export type OtherAdUnitDef = never;

export interface AppConfig {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly packageName: string;
  readonly builderVersion: string;
  readonly catalogue: readonly CatalogueEntry[];
  readonly theme: AppTheme;
  readonly drawer: DrawerDef;
  readonly interstitialUnits: readonly InterstitialAdUnitDef[];
  readonly bannerUnits: readonly BannerAdUnitDef[];
  readonly otherAdUnits: readonly OtherAdUnitDef[];
  readonly interstitialIntervalMs: number;
  /**
   * Must be the route of a dashboard; validation reports an HTML page here as an error.
   */
  readonly homeRoute: string;
  readonly telemetry: TelemetryEndpoint;
  readonly flurryAndroidKey: string;
  readonly flurryIosKey: string;
  readonly identity: AppIdentity;
  readonly pushAppId: string;
  readonly crashReport: CrashReportConfig;
  readonly projectId: string;
}

/** packageName+appVersion+versionCode@builderVersion */
export function crashReleaseString(
  config: Pick<AppConfig, 'packageName' | 'appVersion' | 'versionCode' | 'builderVersion'>,
): string {
  return `${config.packageName}+${config.appVersion}+${config.versionCode}@${config.builderVersion}`;
}

export function aboutVersionLine(config: AppConfig): string {
  // The builder's version comes first, then the app's own, as in `VERSION 5.1 / 1.2.0`.
  return `VERSION ${config.builderVersion} / ${config.appVersion}`;
}

export function storeLink(config: AppConfig): string {
  // The name is inserted unescaped, which suits Android package names: letters, digits,
  // underscores and dots.
  return `https://play.google.com/store/apps/details?id=${config.packageName}`;
}
