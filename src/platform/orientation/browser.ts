import { lockTypeFor, type LockType } from './lockType';
import type { OrientationSetting } from './port';

interface LockableOrientation {
  lock?(type: LockType): Promise<void>;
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
