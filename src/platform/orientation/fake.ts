/*
 * Keeps the orientation lists passed to `setPreferredOrientations`, in call order and by
 * reference, and resolves without locking anything.
 */
import type { DeviceOrientation, OrientationSetting } from './port';

export interface FakeOrientationSetting extends OrientationSetting {
  readonly calls: (readonly DeviceOrientation[])[];
}

export function fakeOrientationSetting(): FakeOrientationSetting {
  const calls: (readonly DeviceOrientation[])[] = [];
  return {
    calls,
    async setPreferredOrientations(orientations) {
      calls.push(orientations);
    },
  };
}
