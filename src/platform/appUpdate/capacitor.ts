import {
  AppUpdateAvailability,
  type AppUpdateInfo,
  type AppUpdatePlugin,
} from '@capawesome/capacitor-app-update';
import type { AppLifecycle } from '../lifecycle/port';
import type { LogChannel } from '../log/port';
import type { AppUpdates } from './port';

type StoreCalls = Pick<
  AppUpdatePlugin,
  'getAppUpdateInfo' | 'openAppStore' | 'performImmediateUpdate'
>;

/**
 * New versions in the app store. The store is asked at start and whenever the app comes back
 * from the background; a version it offers is announced once. Accepting runs Google Play's
 * in-app update where the store allows it, and opens the app's store page otherwise.
 */
export function capacitorAppUpdates(
  plugin: StoreCalls,
  lifecycle: AppLifecycle,
  log: LogChannel,
): AppUpdates {
  let offered: AppUpdateInfo | undefined;
  const listeners = new Set<() => void>();
  const check = () =>
    plugin.getAppUpdateInfo().then(
      (info) => {
        if (offered || info.updateAvailability !== AppUpdateAvailability.UPDATE_AVAILABLE) return;
        offered = info;
        for (const listener of [...listeners]) listener();
      },
      // An app not installed from a store (a QA build) has no store to ask.
      (error: unknown) => log.log('App store unavailable', String(error)),
    );
  void check();
  let background = false;
  lifecycle.subscribe((state) => {
    if (state === 'paused') background = true;
    if (state === 'resumed' && background) {
      background = false;
      void check();
    }
  });
  return {
    via: 'store',
    onUpdateWaiting(listener) {
      listeners.add(listener);
      if (offered) listener();
      return () => listeners.delete(listener);
    },
    applyUpdate() {
      const update = offered?.immediateUpdateAllowed
        ? plugin.performImmediateUpdate()
        : plugin.openAppStore();
      update.catch((error: unknown) => log.log('App update failed', String(error)));
    },
    // The app's files come with the installed app.
    onOfflineUnavailable: () => () => {},
  };
}
