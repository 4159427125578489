import type { LogChannel } from '../../platform/log/port';
import type { DeviceOrientation, OrientationSetting } from '../../platform/orientation/port';
import type { RouteObserver } from '../navigation/routeStack';

const PORTRAIT: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];
const ANY: readonly DeviceOrientation[] = [
  'landscapeRight',
  'landscapeLeft',
  'portraitUp',
  'portraitDown',
];

/** Audio pages keep the phone upright; every other page may rotate. */
export function orientationsFor(route: string): readonly DeviceOrientation[] {
  return ['audio', 'podcast', 'radio'].some((word) => route.includes(word)) ? PORTRAIT : ANY;
}

/** Applies the orientation rule to the route on top after every push and pop. */
export function createOrientationObserver(
  orientation: OrientationSetting,
  log: LogChannel,
): RouteObserver {
  return (event) => {
    const shown = event.kind === 'push' ? event.route : event.other;
    if (shown === undefined) return;
    orientation
      .setPreferredOrientations(orientationsFor(shown))
      .catch((error: unknown) => log.log('Could not set the orientations', error));
  };
}
