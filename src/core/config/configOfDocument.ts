import { buildCatalogue, buildDrawer } from '../catalogue/build.ts';
import type { LeaveOut } from '../catalogue/records';
import { deriveAppTheme, derivePageTheme } from '../theme/derive.ts';
import { textThemeOf } from '../theme/textStyles.ts';
import type { EmbeddedDocument } from './format/embeddedForm';
import type { GeneratedConfig } from './generated';

function lazy<T>(build: () => T): () => T {
  let built: { readonly value: T } | undefined;
  return () => (built ??= { value: build() }).value;
}

/**
 * The generated constants of a checked document; each is built on first read, once. Drawer
 * tiles naming a route no page has are left out and told to `leaveOut`.
 */
export function generatedConfigOf(doc: EmbeddedDocument, leaveOut: LeaveOut): GeneratedConfig {
  const theme = lazy(() =>
    deriveAppTheme({
      scheme: doc.theme.colorScheme,
      cardTheme: doc.theme.cardTheme,
      textTheme: textThemeOf(doc.theme.textTheme),
    }),
  );
  // Every named page theme is built by one rule from the app theme, so one object serves all.
  const pageTheme = lazy(() => derivePageTheme(theme()));
  const catalogue = lazy(() => buildCatalogue(doc, pageTheme));
  const drawer = lazy(() => buildDrawer(doc.drawer, catalogue(), leaveOut));
  const bannerUnits = lazy(() =>
    doc.adUnits.banner.map((unit) => ({ kind: 'adMobBanner' as const, adUnitId: unit.adUnitId })),
  );
  const interstitialUnits = lazy(() =>
    doc.adUnits.interstitial.map((unit) => ({
      kind: 'adMobInterstitial' as const,
      adUnitId: unit.adUnitId,
    })),
  );
  const scalars = lazy(() => ({
    appName: doc.appName,
    appVersion: doc.appVersion,
    versionCode: doc.versionCode,
    packageName: doc.packageName,
    builderVersion: doc.builderVersion,
    interstitialIntervalMs: doc.interstitialIntervalMs,
    homeRoute: doc.homeRoute,
    flurryAndroidKey: doc.flurryAndroidKey,
    flurryIosKey: doc.flurryIosKey,
    pushAppId: doc.pushAppId,
    crashReport: doc.crashReport,
    projectId: doc.projectId,
    identity: { ...doc.identity, packageName: doc.packageName },
  }));
  return {
    get catalogue() {
      return catalogue();
    },
    get theme() {
      return theme();
    },
    get bannerUnits() {
      return bannerUnits();
    },
    get interstitialUnits() {
      return interstitialUnits();
    },
    get drawer() {
      return drawer();
    },
    otherAdUnits: [],
    get telemetry() {
      return doc.telemetry;
    },
    get scalars() {
      return scalars();
    },
  };
}
