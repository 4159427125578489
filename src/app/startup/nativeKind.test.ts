/*
 * Feeds nativeKindOf small fake windows and checks that a kind comes back just when the bridge
 * both reports a native platform and names android or ios.
 */
import { describe, expect, it } from 'vitest';
import { nativeKindOf } from './nativeKind';

/**
 * Cast to never, so that the object passes where a Window is expected.
 */
const bridged = (native: boolean, platform: string) =>
  ({ Capacitor: { isNativePlatform: () => native, getPlatform: () => platform } }) as never;

describe('nativeKindOf', () => {
  it.each([
    ['an Android web view', bridged(true, 'android'), 'android'],
    ['an iOS web view', bridged(true, 'ios'), 'ios'],
    ['a browser without the bridge', {} as never, undefined],
    ['the web runtime loaded in a browser', bridged(false, 'web'), undefined],
    ['a native platform the app has no build for', bridged(true, 'electron'), undefined],
  ])('%s', (_name, win, kind) => {
    expect(nativeKindOf(win)).toBe(kind);
  });
});
