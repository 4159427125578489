import type { DeviceOrientation, OrientationSetting } from './port';

type LockType = 'portrait' | 'any';

interface LockableOrientation {
  lock?(type: LockType): Promise<void>;
}

function lockTypeFor(orientations: readonly DeviceOrientation[]): LockType {
  return orientations.some((o) => o.startsWith('landscape')) ? 'any' : 'portrait';
}

/**
 * The Screen Orientation API. Browsers lock only in full screen or installed apps; elsewhere
 * the lock is refused and the page simply follows the device, which is what "any" means anyway.
 */
export function createBrowserOrientationSetting(
  screen: Screen = window.screen,
): OrientationSetting {
  return {
    async setPreferredOrientations(orientations) {
      const orientation = screen.orientation as LockableOrientation | undefined;
      if (!orientation?.lock) return;
      await orientation.lock(lockTypeFor(orientations)).catch(() => undefined);
    },
  };
}
