import type { DeviceInfo } from './port';

/** The Android version in the browser's user agent, as an API level; a current level otherwise. */
export function browserDeviceInfo(userAgent: string = navigator.userAgent): DeviceInfo {
  return { androidApiLevel: () => Promise.resolve(apiLevelOf(userAgent)) };
}

const API_LEVEL_BY_MAJOR: Readonly<Record<number, number>> = {
  4: 19,
  5: 21,
  6: 23,
  7: 24,
  8: 26,
  9: 28,
  10: 29,
  11: 30,
  12: 31,
  13: 33,
  14: 34,
  15: 35,
  16: 36,
};

export function apiLevelOf(userAgent: string): number {
  const major = Number(/Android (\d+)/.exec(userAgent)?.[1]);
  return API_LEVEL_BY_MAJOR[major] ?? 36;
}
