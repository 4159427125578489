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
  // Without a worker (blocked, or a private window) the app still runs, online only.
  const failed = (error: unknown) => log.log('Service worker unavailable', String(error));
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
  };
}
