/*
 * Compares the native project files on disk with the sample app's document and with the writers
 * that fill them in. The document, manifest and plist are read once as the module loads, and the
 * tests share them without changing them. Paths are relative, so the tests must run from the
 * directory that holds android, ios and sample. Regular expressions pick out entries, which ties
 * several checks to the layout the writers produce. The last group runs the build check on
 * variants of the same document.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { AppDocument } from '../../src/core/config/format/document';
import { appDocument } from '../vite/pwaPlugin';
import {
  LAUNCHED_SCHEMES,
  TRACKING_USAGE,
  NATIVE_FILES,
  nativeBuildProblems,
  nativeSettingsOf,
} from './nativeConfig';

const doc = appDocument('sample/app');
const read = (path: string) => readFileSync(path, 'utf8');
const manifest = read('android/app/src/main/AndroidManifest.xml');
const plist = read('ios/App/App/Info.plist');

/** The value after a top-level key of the plist: a string, a flag, or a list of strings. */
function plistEntry(key: string): string | boolean | string[] | undefined {
  // Group 1 is a string's text, group 2 a flag's word, group 3 the inside of an array. The array
  // match stops at the first closing array tag, so it suits flat lists only; the nested
  // CFBundleURLTypes gets its own pattern below.
  const match = new RegExp(
    `<key>${key}</key>\\s*(?:<string>([^<]*)</string>|<(true|false)/>|<array>([\\s\\S]*?)</array>)`,
  ).exec(plist);
  if (!match) return undefined;
  // Tested against undefined because an empty string element captures '', which is falsy but still
  // a value.
  if (match[1] !== undefined) return match[1];
  if (match[2] !== undefined) return match[2] === 'true';
  return [...match[3]!.matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]!);
}

function manifestMetaData(name: string): string | undefined {
  return new RegExp(`<meta-data android:name="${name}" android:value="([^"]*)"`).exec(
    manifest,
  )?.[1];
}

describe('the synced native projects', () => {
  // Fails when the sample document or a writer changes and the files are not written again. As
  // each writer is given its own earlier output, it also shows that existing blocks are replaced,
  // not added twice.
  it('are written from the sample app: configuring them again changes nothing', () => {
    const settings = nativeSettingsOf(doc);
    for (const file of NATIVE_FILES)
      expect(file.write(read(file.path), settings), file.path).toBe(read(file.path));
  });

  it('let Android answer canOpenUrl for every scheme the app opens', () => {
    const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)![1]!;
    const declared = [...queries.matchAll(/<data android:scheme="([^"]+)" \/>/g)].map((m) => m[1]);
    // Order does not matter here, but a missing, extra or repeated scheme fails. The constant is
    // copied first because sort works in place.
    expect(declared.sort()).toEqual([...LAUNCHED_SCHEMES].sort());
    // Names schemes outright, since dropping one from LAUNCHED_SCHEMES and syncing again would
    // still satisfy the comparison above.
    expect(LAUNCHED_SCHEMES).toEqual(
      expect.arrayContaining(['https', 'http', 'mailto', 'tel', 'sms', 'market']),
    );
  });

  it('open the app for links of its own scheme', () => {
    const activity = /<activity[\s\S]*?<\/activity>/.exec(manifest)![0];
    expect(activity).toMatch(
      /<action android:name="android.intent.action.VIEW" \/>\s*<category android:name="android.intent.category.DEFAULT" \/>\s*<category android:name="android.intent.category.BROWSABLE" \/>\s*<data android:scheme="tessaryv3" \/>/,
    );
    expect(plist).toMatch(
      /<key>CFBundleURLTypes<\/key>\s*<array>\s*<dict>\s*<key>CFBundleURLSchemes<\/key>\s*<array>\s*<string>tessaryv3<\/string>/,
    );
  });

  it('carry the AdMob app ids from the app document and keep launch URLs from the push SDK', () => {
    expect(manifestMetaData('com.google.android.gms.ads.APPLICATION_ID')).toBe(
      doc.adMobAppIds!.android,
    );
    expect(plistEntry('GADApplicationIdentifier')).toBe(doc.adMobAppIds!.ios);
    // The manifest holds the flag as attribute text, hence 'true' here and a real boolean for the
    // plist below.
    expect(manifestMetaData('com.onesignal.suppressLaunchURLs')).toBe('true');
    expect(plistEntry('OneSignal_suppress_launch_urls')).toBe(true);
  });

  it('give iOS the tracking prompt’s reason, background pushes and the schemes it may ask about', () => {
    expect(plistEntry('NSUserTrackingUsageDescription')).toBe(TRACKING_USAGE);
    expect(plistEntry('UIBackgroundModes')).toEqual(['remote-notification']);
    expect(plistEntry('LSApplicationQueriesSchemes')).toEqual(
      expect.arrayContaining(['mailto', 'tel', 'sms']),
    );
  });

  it('allow every orientation, so routes may lock portrait or allow any', () => {
    expect(manifest).toMatch(
      /android:name="\.MainActivity"\s+android:screenOrientation="fullUser"/,
    );
    // Listed in the order iosPlist writes them, because toEqual compares arrays position by
    // position.
    const all = ['Portrait', 'PortraitUpsideDown', 'LandscapeLeft', 'LandscapeRight'].map(
      (o) => `UIInterfaceOrientation${o}`,
    );
    expect(plistEntry('UISupportedInterfaceOrientations')).toEqual(all);
    expect(plistEntry('UISupportedInterfaceOrientations~ipad')).toEqual(all);
  });

  it('name, number and identify the app as its document does', () => {
    const gradle = read('android/app/build.gradle');
    expect(gradle).toContain(`applicationId "${doc.packageName}"`);
    expect(gradle).toContain(`versionCode ${doc.versionCode}`);
    expect(plistEntry('CFBundleDisplayName')).toBe(doc.appName);
    expect(read('ios/App/App.xcodeproj/project.pbxproj')).toContain(
      `PRODUCT_BUNDLE_IDENTIFIER = ${doc.packageName};`,
    );
  });
});

describe('native build check', () => {
  // Removes the ids but keeps the ad units, so the second case yields one problem; emptying both
  // unit lists in the third brings it back to none.
  const { adMobAppIds: _ids, ...withoutIds } = doc;
  it.each<[string, AppDocument, number]>([
    ['ad units and AdMob app ids', doc, 0],
    ['ad units without AdMob app ids', withoutIds, 1],
    [
      'no ad units and no AdMob app ids',
      { ...withoutIds, adUnits: { banner: [], interstitial: [] } },
      0,
    ],
  ])('an app with %s has %d problem(s)', (_name, app, count) => {
    expect(nativeBuildProblems(app)).toHaveLength(count);
  });
});
