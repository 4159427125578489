import type { AppPlugin } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { ladderLifecycle } from './ladder';
import type { AppLifecycle, LifecycleState } from './port';

type AppEvents = Pick<AppPlugin, 'addListener'>;

/**
 * What each App plugin event means on each platform. Android: `pause` is the activity's
 * onPause (covered, still visible), `appStateChange` false its onStop (background), and
 * both `resume` and `appStateChange` true its onResume. iOS: `appStateChange` false is
 * "will resign active", `pause` "did enter background", `resume` "will enter foreground"
 * (not yet active) and `appStateChange` true "did become active".
 */
const MEANINGS = {
  android: { pause: 'inactive', resume: 'resumed', active: 'resumed', inactive: 'paused' },
  ios: { pause: 'paused', resume: 'inactive', active: 'resumed', inactive: 'inactive' },
} as const satisfies Record<string, Record<string, LifecycleState>>;

/** App lifecycle from the App plugin's events, read for the platform the app runs on. */
export function capacitorLifecycle(app: AppEvents, platform: 'android' | 'ios'): AppLifecycle {
  const meaning = MEANINGS[platform];
  return ladderLifecycle((moveTo) => {
    const handles: Promise<PluginListenerHandle>[] = [
      app.addListener('pause', () => moveTo(meaning.pause)),
      app.addListener('resume', () => moveTo(meaning.resume)),
      app.addListener('appStateChange', ({ isActive }) =>
        moveTo(isActive ? meaning.active : meaning.inactive),
      ),
    ];
    // The app starts in front: the plugin reports changes only.
    return {
      initial: 'resumed',
      detach: () => handles.forEach((handle) => void handle.then((h) => h.remove())),
    };
  });
}
