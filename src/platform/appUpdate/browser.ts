import { Workbox } from 'workbox-window';
import type { LogChannel } from '../log/port';
import type { AppUpdates } from './port';

/**
 * Registers the app's service worker. A new version installs beside the running one and
 * waits; the old worker keeps answering from its own precache until the reader accepts,
 * so no page ever asks the new version for a file only the old one had.
 */
export function browserAppUpdates(
  scriptUrl: string,
  log: LogChannel,
  win: Window = window,
): AppUpdates {
  const workbox = new Workbox(scriptUrl);
  let waiting = false;
  const listeners = new Set<() => void>();
  workbox.addEventListener('waiting', () => {
    waiting = true;
    for (const listener of [...listeners]) listener();
  });
  // Without a first offline copy (storage too small for it) the app runs online only. A page
  // the worker already controls keeps its copy though a later version fails; a browser that
  // refuses workers altogether (a setting, a private window) was chosen so and is not told.
  let offlineUnavailable = false;
  const offlineListeners = new Set<() => void>();
  const noOfflineCopy = () => {
    if (offlineUnavailable || win.navigator.serviceWorker.controller) return;
    offlineUnavailable = true;
    for (const listener of [...offlineListeners]) listener();
  };
  const failed = (error: unknown) => log.log('Service worker unavailable', String(error));
  // The worker's install stores every file; a quota too small for them makes it redundant.
  workbox.addEventListener('redundant', noOfflineCopy);
  workbox.register().catch(failed);
  // An installed app may stay open for days: look for a new version whenever it comes back.
  win.document.addEventListener('visibilitychange', () => {
    if (win.document.visibilityState === 'visible') workbox.update().catch(failed);
  });
  return {
    via: 'reload',
    onUpdateWaiting(listener) {
      listeners.add(listener);
      if (waiting) listener();
      return () => listeners.delete(listener);
    },
    applyUpdate() {
      win.navigator.serviceWorker.addEventListener(
        'controllerchange',
        () => win.location.reload(),
        { once: true },
      );
      workbox.messageSkipWaiting();
    },
    onOfflineUnavailable(listener) {
      offlineListeners.add(listener);
      if (offlineUnavailable) listener();
      return () => offlineListeners.delete(listener);
    },
  };
}
