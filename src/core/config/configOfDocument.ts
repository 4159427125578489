import { buildCatalogue, buildDrawer } from '../catalogue/build.ts';
import { attachPageChunks } from '../catalogue/lookup.ts';
import { pageChunkSource } from '../catalogue/pageChunks.ts';
import type { CatalogueEntry, LeaveOut } from '../catalogue/records';
import { attachSearchFile } from '../catalogue/searchRecords.ts';
import type { AppTheme } from '../theme/records';
import { deriveAppTheme, derivePageTheme } from '../theme/derive.ts';
import { textThemeOf } from '../theme/textStyles.ts';
import type { EmbeddedPageDoc } from './format/embeddedForm';
import type { HeadDocument, SearchFile } from './format/split';
import type { GeneratedConfig } from './generated';

function lazy<T>(build: () => T): () => T {
  let built: { readonly value: T } | undefined;
  return () => (built ??= { value: build() }).value;
}

/** Reads a part of a large app by its name in the head; shared and retried by its caller. */
export type PartLoader = (name: string) => Promise<unknown>;

function catalogueOf(
  doc: HeadDocument,
  pageTheme: () => AppTheme,
  loadPart: PartLoader,
): readonly CatalogueEntry[] {
  const catalogue = buildCatalogue(doc, pageTheme);
  const { parts } = doc;
  if (parts) {
    const chunk = (index: number) => loadPart(parts.chunks[index]!) as Promise<EmbeddedPageDoc[]>;
    attachPageChunks(catalogue, pageChunkSource(parts.chunks.length, chunk, pageTheme));
    attachSearchFile(catalogue, () => loadPart(parts.search) as Promise<SearchFile>);
  }
  return catalogue;
}

function noParts(name: string): never {
  throw new Error(`The app's part ${name} cannot be read here`);
}

/**
 * The generated constants of a checked document; each is built on first read, once. Drawer
 * tiles naming a route no page has are left out and told to `leaveOut`. A large app's head
 * names its other parts, which `loadPart` reads when a page of them is needed.
 */
export function generatedConfigOf(
  doc: HeadDocument,
  leaveOut: LeaveOut,
  loadPart: PartLoader = noParts,
): GeneratedConfig {
  const theme = lazy(() =>
    deriveAppTheme({
      scheme: doc.theme.colorScheme,
      cardTheme: doc.theme.cardTheme,
      textTheme: textThemeOf(doc.theme.textTheme),
    }),
  );
  // Every named page theme is built by one rule from the app theme, so one object serves all.
  const pageTheme = lazy(() => derivePageTheme(theme()));
  const catalogue = lazy(() => catalogueOf(doc, pageTheme, loadPart));
  const drawer = lazy(() => buildDrawer(doc.drawer, catalogue(), leaveOut, doc.parts?.drawerTiles));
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
