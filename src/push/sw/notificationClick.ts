import {
  openedMessage,
  openedNotificationFrom,
  openedStartUrl,
} from '../../platform/push/openedMessage';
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
  readonly registration: { readonly scope: string };
  addEventListener(type: 'notificationclick', listener: (event: NotificationClick) => void): void;
  removeEventListener(
    type: 'notificationclick',
    listener: (event: NotificationClick) => void,
  ): void;
}

/**
 * Brings the app forward and hands it the notification: a running page gets it by
 * message; with none running the app is opened with the notification in its start URL.
 */
export async function deliverOpenedNotification(
  notification: OpenedNotification,
  clients: WorkerClients,
  appUrl: string,
): Promise<void> {
  const windows = await clients.matchAll({ type: 'window', includeUncontrolled: true });
  const client = windows.find((w) => w.url.startsWith(appUrl));
  if (!client) {
    await clients.openWindow(openedStartUrl(appUrl, notification));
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
    event.waitUntil(
      deliverOpenedNotification(notification, scope.clients, scope.registration.scope),
    );
  };
  scope.addEventListener('notificationclick', onClick);
  return () => scope.removeEventListener('notificationclick', onClick);
}
