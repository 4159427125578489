import { createRoot } from 'react-dom/client';
import { browserAppUpdates } from '../../platform/appUpdate/browser';
import type { AppUpdates } from '../../platform/appUpdate/port';
import type { LogChannel } from '../../platform/log/port';
import { UpdateNotice } from '../../shell/update/UpdateNotice';

/**
 * Registers the service worker of built web apps (production and QA builds; the dev server
 * has none) and shows the update notice.
 */
export function startAppUpdates(
  log: LogChannel,
  env: ImportMetaEnv = import.meta.env,
  win: Window = window,
): void {
  if (env.DEV || !('serviceWorker' in win.navigator)) return;
  showUpdateNotice(browserAppUpdates(`${env.BASE_URL}sw.js`, log, win), win);
}

/** The update notice in its own small root, apart from the app's tree. */
export function showUpdateNotice(updates: AppUpdates, win: Window = window): void {
  const container = win.document.createElement('div');
  win.document.body.appendChild(container);
  createRoot(container).render(<UpdateNotice updates={updates} />);
}
