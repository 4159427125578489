import { writeColdStart, type RecordStorage } from '../../platform/push/coldStart';
import { openedMessage, openedNotificationFrom } from '../../platform/push/openedMessage';
import type { OpenedNotification } from '../../platform/push/port';

// The few service-worker types used here, so this module needs no worker lib to type-check.
export interface AppWindowClient {
  readonly url: string;
  focus(): Promise<unknown>;
  postMessage(message: unknown): void;
}

export interface WorkerClients {
  matchAll(options: {
    type: 'window';
    includeUncontrolled: boolean;
  }): Promise<readonly AppWindowClient[]>;
  openWindow(url: string): Promise<unknown>;
}

export interface NotificationClick {
  readonly notification: { readonly data: unknown; close(): void };
  waitUntil(work: Promise<unknown>): void;
}

export interface NotificationWorkerScope {
  readonly clients: WorkerClients;
  readonly caches: RecordStorage;
  readonly crypto: { randomUUID(): string };
  readonly registration: { readonly scope: string };
  addEventListener(type: 'notificationclick', listener: (event: NotificationClick) => void): void;
  removeEventListener(
    type: 'notificationclick',
    listener: (event: NotificationClick) => void,
  ): void;
}

/**
 * Brings the app forward and hands it the notification: a running page gets it by
 * message; with none running the app is opened on a one-time record of it, which only this
 * worker writes, so that no link can pose as an opened notification.
 */
export async function deliverOpenedNotification(
  notification: OpenedNotification,
  scope: NotificationWorkerScope,
): Promise<void> {
  const appUrl = scope.registration.scope;
  const { clients } = scope;
  const windows = await clients.matchAll({ type: 'window', includeUncontrolled: true });
  const client = windows.find((w) => w.url.startsWith(appUrl));
  if (!client) {
    const name = scope.crypto.randomUUID();
    // Storage that refuses the record still lets the tap open the app, on its home page.
    const startUrl = await writeColdStart(scope.caches, appUrl, notification, name).catch(
      () => appUrl,
    );
    await clients.openWindow(startUrl);
    return;
  }
  client.postMessage(openedMessage(notification));
  await client.focus();
}

/** Handles every notification click in the worker; returns the uninstall. */
export function installNotificationClick(scope: NotificationWorkerScope): () => void {
  const onClick = (event: NotificationClick) => {
    event.notification.close();
    const notification = openedNotificationFrom(event.notification.data);
    event.waitUntil(deliverOpenedNotification(notification, scope));
  };
  scope.addEventListener('notificationclick', onClick);
  return () => scope.removeEventListener('notificationclick', onClick);
}
