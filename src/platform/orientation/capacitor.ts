import type { ScreenOrientationPlugin } from '@capacitor/screen-orientation';
import { lockTypeFor } from './lockType';
import type { OrientationSetting } from './port';

/** The activity's or view controller's allowed orientations, within what the app declares. */
export function capacitorOrientationSetting(
  plugin: Pick<ScreenOrientationPlugin, 'lock'>,
): OrientationSetting {
  return {
    setPreferredOrientations: (orientations) =>
      plugin.lock({ orientation: lockTypeFor(orientations) }),
  };
}
