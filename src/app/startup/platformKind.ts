import type { PlatformKind } from '../../platform/kind/port';

const KINDS: readonly PlatformKind[] = ['android', 'ios', 'other'];

function asKind(value: string | null | undefined): PlatformKind | undefined {
  return KINDS.find((kind) => kind === value);
}

/** What a page can tell of the device it runs on. */
export interface BrowserSignals {
  readonly userAgent: string;
  readonly maxTouchPoints: number;
}

/**
 * The platform of the browser a web build runs in: an Android browser is `android`, an
 * iPhone's or iPad's is `ios` (iPadOS Safari says "Macintosh" but has a touch screen).
 */
export function browserPlatformKind({ userAgent, maxTouchPoints }: BrowserSignals): PlatformKind {
  if (/\bAndroid\b/.test(userAgent)) return 'android';
  if (/\b(iPhone|iPad|iPod)\b/.test(userAgent)) return 'ios';
  if (/\bMacintosh\b/.test(userAgent) && maxTouchPoints > 1) return 'ios';
  return 'other';
}

/** The platform a build pins with `VITE_PLATFORM`, if it pins one. */
export function pinnedPlatformKind(buildSetting: string | undefined): PlatformKind | undefined {
  return asKind(buildSetting);
}

/**
 * The one place the platform kind comes from: the build's pin (`VITE_PLATFORM`), else the
 * browser the app runs in. Development and QA builds let a visit override both with
 * `?platform=android|ios|other`.
 */
export function platformKindOf(
  buildSetting: string | undefined,
  search: string,
  allowOverride: boolean,
  browser: BrowserSignals,
): PlatformKind {
  const override = allowOverride ? asKind(new URLSearchParams(search).get('platform')) : undefined;
  return override ?? pinnedPlatformKind(buildSetting) ?? browserPlatformKind(browser);
}
