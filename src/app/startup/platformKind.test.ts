/*
 * Checks the platform choice in two tables: first what a browser's user agent and touch point
 * count lead to, then which source wins when a build pin, a query override and the browser
 * disagree. The second table keeps the browser fixed on Android, so a result other than android
 * must come from the pin or the override.
 */
import { describe, expect, it } from 'vitest';
import { browserPlatformKind, platformKindOf } from './platformKind';

const ANDROID_CHROME =
  'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36';
const ANDROID_FIREFOX = 'Mozilla/5.0 (Android 14; Mobile; rv:133.0) Gecko/133.0 Firefox/133.0';
const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 18_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.1 Mobile/15E148 Safari/604.1';
const IPAD_OLD =
  'Mozilla/5.0 (iPad; CPU OS 12_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/12.1 Mobile/15E148 Safari/604.1';
/**
 * Used twice below: the same string gives ios with 5 touch points and other with 0, since a
 * Macintosh agent counts as ios only above 1.
 */
const MAC =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.1 Safari/605.1.15';
const WINDOWS =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36';

describe('browserPlatformKind', () => {
  it.each([
    ['Chrome on Android', ANDROID_CHROME, 5, 'android'],
    ['Firefox on Android', ANDROID_FIREFOX, 5, 'android'],
    ['Safari on iPhone', IPHONE, 5, 'ios'],
    ['Safari on an older iPad', IPAD_OLD, 5, 'ios'],
    ['Safari on an iPad, asking for the desktop site', MAC, 5, 'ios'],
    ['Safari on a Mac', MAC, 0, 'other'],
    ['Chrome on Windows', WINDOWS, 0, 'other'],
  ])('%s is %s', (_case, userAgent, maxTouchPoints, kind) => {
    expect(browserPlatformKind({ userAgent, maxTouchPoints })).toBe(kind);
  });
});

describe('platformKindOf', () => {
  const android = { userAgent: ANDROID_CHROME, maxTouchPoints: 5 };
  // The pin 'windows' is no known kind, so asKind yields undefined and the choice falls through to
  // the browser.
  it.each([
    ['the browser, with no pin', undefined, '', false, 'android'],
    ['the pin over the browser', 'ios', '', false, 'ios'],
    ['an unknown pin: the browser', 'windows', '', false, 'android'],
    ['a QA visit over the pin', 'ios', '?platform=other', true, 'other'],
    ['no override outside QA builds', 'ios', '?platform=other', false, 'ios'],
  ] as const)('%s', (_case, pin, search, qa, kind) => {
    expect(platformKindOf(pin, search, qa, android)).toBe(kind);
  });
});
