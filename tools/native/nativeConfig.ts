import type { AppDocument } from '../../src/core/config/format/document.ts';
import type { Problem } from '../../src/core/config/format/problems.ts';
import { DEEP_LINK_PREFIXES } from '../../src/htmlpage/links/deepLink.ts';
import { EXTERNAL_SCHEMES } from '../../src/htmlpage/links/rules.ts';

/** What the native projects take from the app document. */
export interface NativeSettings {
  readonly packageName: string;
  readonly appName: string;
  readonly versionName: string;
  readonly versionCode: number;
  readonly adMobAppIds: { readonly android: string; readonly ios: string } | undefined;
}

export function nativeSettingsOf(doc: AppDocument): NativeSettings {
  return {
    packageName: doc.packageName,
    appName: doc.appName,
    versionName: doc.appVersion,
    versionCode: doc.versionCode,
    adMobAppIds: doc.adMobAppIds,
  };
}

/** Why a native build of the app cannot work; empty when it can. */
export function nativeBuildProblems(doc: AppDocument): readonly Problem[] {
  const hasAds = doc.adUnits.banner.length > 0 || doc.adUnits.interstitial.length > 0;
  if (!hasAds || doc.adMobAppIds) return [];
  return [
    {
      severity: 'error',
      where: '$.adMobAppIds',
      message:
        'missing: the app has ad units, and the ad SDK of the native apps cannot start without them',
    },
  ];
}

/** Every scheme the app hands to the system: web links, and mail, phone, messages and store links. */
export const LAUNCHED_SCHEMES: readonly string[] = [
  'https',
  'http',
  ...EXTERNAL_SCHEMES.map((scheme) => scheme.replace(/:(\/\/)?$/, '')),
];

/**
 * The app's own scheme, which opens a page from another app. Android matches schemes
 * case-sensitively and wants them lower-case; iOS ignores case.
 */
export const APP_LINK_SCHEME = DEEP_LINK_PREFIXES[1].replace('://', '');

/** The markers around a block the sync owns; each block of a file has its own name. */
const begin = (name: string) =>
  `<!-- From the app document (${name}): npm run native:sync writes this block. -->`;
const end = (name: string) => `<!-- End of the app document's ${name}. -->`;

function escapeXml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

/** Puts `block` between its markers, replacing an earlier one, or before `anchor` the first time. */
function withBlock(
  text: string,
  name: string,
  anchor: string,
  indent: string,
  lines: readonly string[],
): string {
  const block = [begin(name), ...lines, end(name)].map((line) => indent + line).join('\n') + '\n';
  const start = text.indexOf(indent + begin(name));
  if (start >= 0) {
    const stop = text.indexOf(end(name), start) + end(name).length + 1;
    return text.slice(0, start) + block + text.slice(stop);
  }
  const at = text.indexOf(anchor);
  if (at < 0) throw new Error(`No ${anchor.trim()} to write the app's settings before`);
  return text.slice(0, at) + block + text.slice(at);
}

function replaceOnce(text: string, pattern: RegExp, replacement: string, what: string): string {
  if (!pattern.test(text)) throw new Error(`No ${what} found`);
  return text.replace(pattern, replacement);
}

/**
 * The Android manifest: the schemes `canOpenUrl` may see (Android 11 and later answer only for
 * declared ones), the AdMob app id, OneSignal told to leave launch URLs to the app, and every
 * orientation the app's routes may ask for.
 */
export function androidManifest(text: string, settings: NativeSettings): string {
  const queries = [
    '<queries>',
    ...LAUNCHED_SCHEMES.map(
      (scheme) =>
        `    <intent><action android:name="android.intent.action.VIEW" /><data android:scheme="${scheme}" /></intent>`,
    ),
    '</queries>',
  ];
  const metaData = [
    ...(settings.adMobAppIds
      ? [
          `<meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="${escapeXml(settings.adMobAppIds.android)}" />`,
        ]
      : []),
    '<meta-data android:name="com.onesignal.suppressLaunchURLs" android:value="true" />',
  ];
  const appLinks = [
    '<intent-filter>',
    '    <action android:name="android.intent.action.VIEW" />',
    '    <category android:name="android.intent.category.DEFAULT" />',
    '    <category android:name="android.intent.category.BROWSABLE" />',
    `    <data android:scheme="${APP_LINK_SCHEME}" />`,
    '</intent-filter>',
  ];
  const withQueries = withBlock(text, 'queries', '    <application', '    ', queries);
  const withLinks = withBlock(
    withQueries,
    'links',
    '        </activity>',
    '            ',
    appLinks,
  );
  const withMeta = withBlock(withLinks, 'ids', '    </application>', '        ', metaData);
  return replaceOnce(
    withMeta,
    /android:name="\.MainActivity"(\s+android:screenOrientation="[^"]*")?/,
    'android:name=".MainActivity"\n            android:screenOrientation="fullUser"',
    'main activity',
  );
}

export function androidGradle(text: string, settings: NativeSettings): string {
  let out = replaceOnce(
    text,
    /applicationId "[^"]*"/,
    `applicationId "${settings.packageName}"`,
    'applicationId',
  );
  out = replaceOnce(out, /versionCode \d+/, `versionCode ${settings.versionCode}`, 'versionCode');
  return replaceOnce(
    out,
    /versionName "[^"]*"/,
    `versionName "${settings.versionName}"`,
    'versionName',
  );
}

export function androidStrings(text: string, settings: NativeSettings): string {
  const values: Readonly<Record<string, string>> = {
    app_name: settings.appName,
    title_activity_main: settings.appName,
    package_name: settings.packageName,
    custom_url_scheme: settings.packageName,
  };
  return Object.entries(values).reduce(
    (out, [name, value]) =>
      replaceOnce(
        out,
        new RegExp(`(<string name="${name}">)[^<]*(</string>)`),
        `$1${escapeXml(value)}$2`,
        `string ${name}`,
      ),
    text,
  );
}

/** A text, a flag, a list of texts, or a list of dictionaries of lists of texts. */
type PlistValue =
  string | boolean | readonly string[] | readonly Readonly<Record<string, readonly string[]>>[];

function plistValue(value: PlistValue): string {
  if (typeof value === 'boolean') return value ? '<true/>' : '<false/>';
  if (typeof value === 'string') return `<string>${escapeXml(value)}</string>`;
  if (value.some((item) => typeof item !== 'string')) {
    const dicts = (value as readonly Readonly<Record<string, readonly string[]>>[]).map((dict) =>
      [
        '\t\t<dict>',
        ...Object.entries(dict).flatMap(([key, items]) => [
          `\t\t\t<key>${key}</key>`,
          '\t\t\t<array>',
          ...items.map((item) => `\t\t\t\t<string>${escapeXml(item)}</string>`),
          '\t\t\t</array>',
        ]),
        '\t\t</dict>',
      ].join('\n'),
    );
    return ['<array>', ...dicts, '\t</array>'].join('\n');
  }
  return [
    '<array>',
    ...(value as readonly string[]).map((item) => `\t\t<string>${escapeXml(item)}</string>`),
    '\t</array>',
  ].join('\n');
}

/** Sets a top-level key of a property list, replacing its value or adding it at the end. */
function withPlistKey(text: string, key: string, value: PlistValue): string {
  const entry = `\t<key>${key}</key>\n\t${plistValue(value)}\n`;
  const existing = new RegExp(
    `[ \\t]*<key>${key}</key>\\s*(<string>[^<]*</string>|<true/>|<false/>|<array>[\\s\\S]*?\\n\\t</array>)\\n`,
  );
  if (existing.test(text)) return text.replace(existing, entry);
  const end = text.lastIndexOf('</dict>');
  return text.slice(0, end) + entry + text.slice(end);
}

export const TRACKING_USAGE =
  'Your choice decides whether the ads in this app may be chosen from what you do in other apps and websites.';

/**
 * The iOS app's Info.plist: its name, the tracking prompt's reason, background pushes, the
 * AdMob app id, OneSignal told to leave launch URLs to the app, the schemes `canOpenURL` may
 * ask about, and all four orientations.
 */
export function iosPlist(text: string, settings: NativeSettings): string {
  const orientations = [
    'UIInterfaceOrientationPortrait',
    'UIInterfaceOrientationPortraitUpsideDown',
    'UIInterfaceOrientationLandscapeLeft',
    'UIInterfaceOrientationLandscapeRight',
  ];
  const entries: [string, PlistValue][] = [
    ['CFBundleDisplayName', settings.appName],
    ['NSUserTrackingUsageDescription', TRACKING_USAGE],
    ['UIBackgroundModes', ['remote-notification']],
    ...(settings.adMobAppIds
      ? [['GADApplicationIdentifier', settings.adMobAppIds.ios] as [string, PlistValue]]
      : []),
    ['OneSignal_suppress_launch_urls', true],
    ['LSApplicationQueriesSchemes', LAUNCHED_SCHEMES.filter((scheme) => scheme !== 'market')],
    ['CFBundleURLTypes', [{ CFBundleURLSchemes: [APP_LINK_SCHEME] }]],
    ['UISupportedInterfaceOrientations', orientations],
    ['UISupportedInterfaceOrientations~ipad', orientations],
  ];
  return entries.reduce((out, [key, value]) => withPlistKey(out, key, value), text);
}

export function iosProject(text: string, settings: NativeSettings): string {
  return text
    .replace(
      /PRODUCT_BUNDLE_IDENTIFIER = [^;]*;/g,
      `PRODUCT_BUNDLE_IDENTIFIER = ${settings.packageName};`,
    )
    .replace(/MARKETING_VERSION = [^;]*;/g, `MARKETING_VERSION = ${settings.versionName};`)
    .replace(
      /CURRENT_PROJECT_VERSION = [^;]*;/g,
      `CURRENT_PROJECT_VERSION = ${settings.versionCode};`,
    );
}

/** The native project files the app document is written into, and how. */
export const NATIVE_FILES: readonly {
  readonly path: string;
  readonly write: (text: string, settings: NativeSettings) => string;
}[] = [
  { path: 'android/app/src/main/AndroidManifest.xml', write: androidManifest },
  { path: 'android/app/build.gradle', write: androidGradle },
  { path: 'android/app/src/main/res/values/strings.xml', write: androidStrings },
  { path: 'ios/App/App/Info.plist', write: iosPlist },
  { path: 'ios/App/App.xcodeproj/project.pbxproj', write: iosProject },
];
