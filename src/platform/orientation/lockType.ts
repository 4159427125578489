import type { DeviceOrientation } from './port';

/** The lock both platforms understand: portrait only, or whatever the device shows. */
export type LockType = 'portrait' | 'any';

export function lockTypeFor(orientations: readonly DeviceOrientation[]): LockType {
  return orientations.some((o) => o.startsWith('landscape')) ? 'any' : 'portrait';
}
