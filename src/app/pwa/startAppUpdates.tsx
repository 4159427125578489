import { createRoot } from 'react-dom/client';
import type { AppUpdates } from '../../platform/appUpdate/port';
import { updateNoticePart } from '../../shell';

/**
 * Registers the service worker of built web apps (production and QA builds; the dev server
 * has none) through `updatesOf`, and shows the update notice.
 */
export async function startAppUpdates(
  updatesOf: (scriptUrl: string) => AppUpdates,
  env: ImportMetaEnv = import.meta.env,
  win: Window = window,
): Promise<void> {
  if (env.DEV || !('serviceWorker' in win.navigator)) return;
  await showUpdateNotice(updatesOf(`${env.BASE_URL}sw.js`), win);
}

/** The update notice in its own small root, apart from the app's tree. */
export async function showUpdateNotice(updates: AppUpdates, win: Window = window): Promise<void> {
  const { UpdateNotice } = await updateNoticePart.load();
  const container = win.document.createElement('div');
  win.document.body.appendChild(container);
  createRoot(container).render(<UpdateNotice updates={updates} />);
}
