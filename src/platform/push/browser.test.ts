import { describe, expect, it } from 'vitest';
import { browserPush, type PushWindow } from './browser';
import type { OpenedNotification } from './port';
import {
  installNotificationClick,
  type AppWindowClient,
  type NotificationClick,
  type NotificationWorkerScope,
} from '../../push/sw/notificationClick';

const APP = 'https://guide.example.com/app/';

function workerScope(windows: AppWindowClient[]) {
  const opened: string[] = [];
  let listener: ((event: NotificationClick) => void) | undefined;
  const scope: NotificationWorkerScope = {
    registration: { scope: APP },
    clients: {
      matchAll: async () => windows,
      openWindow: async (url) => void opened.push(url),
    },
    addEventListener: (_type, l) => void (listener = l),
    removeEventListener: () => void (listener = undefined),
  };
  installNotificationClick(scope);
  async function click(data: unknown) {
    const work: Promise<unknown>[] = [];
    let closed = false;
    listener!({
      notification: { data, close: () => void (closed = true) },
      waitUntil: (p) => void work.push(p),
    });
    await Promise.all(work);
    return closed;
  }
  return { opened, click };
}

function windowClient(url: string) {
  const log: unknown[] = [];
  const client: AppWindowClient = {
    url,
    focus: async () => log.push('focus'),
    postMessage: (message) => void log.push(message),
  };
  return { client, log };
}

/** A page whose location is `href`, recording URL rewrites and worker listeners. */
function pageWindow(href: string) {
  const replaced: string[] = [];
  let onMessage: ((event: { data: unknown }) => void) | undefined;
  const win = {
    location: { href },
    history: {
      state: { kept: 1 },
      replaceState: (_s: unknown, _t: string, url?: string | URL | null) =>
        void replaced.push(String(url)),
    },
    navigator: {
      serviceWorker: {
        addEventListener: (_t: string, l: (event: { data: unknown }) => void) =>
          void (onMessage = l),
      },
    },
  } as unknown as PushWindow;
  return { win, replaced, post: (data: unknown) => onMessage!({ data }) };
}

const notification: OpenedNotification = {
  launchUrl: 'https://example.com/',
  additionalData: { path: 'tessaryV3://dashboard_1' },
};

describe('notification click in the worker', () => {
  it('closes the notification, hands it to the running app and focuses it', async () => {
    const other = windowClient('https://elsewhere.example.com/');
    const app = windowClient(APP + '#x');
    const { opened, click } = workerScope([other.client, app.client]);
    expect(await click({ ...notification, title: 'ignored' })).toBe(true);
    expect(app.log).toEqual([{ type: 'notification-opened', notification }, 'focus']);
    expect(other.log).toEqual([]);
    expect(opened).toEqual([]);
  });

  it('opens the app with the notification in its start URL when none is running; the page takes it once', async () => {
    const { opened, click } = workerScope([]);
    await click(notification);
    expect(opened).toHaveLength(1);
    expect(opened[0]!.startsWith(APP + '?notificationOpened=')).toBe(true);

    const page = pageWindow(opened[0]!);
    const push = browserPush(page.win, { testNotifications: false });
    expect(page.replaced).toEqual([APP]);
    const received: OpenedNotification[] = [];
    push.onNotificationOpened((n) => received.push(n));
    push.onNotificationOpened(() => {});
    expect(received).toEqual([notification]);
  });
});

describe('browser push page side', () => {
  it('delivers opened-notification messages from the worker and ignores others', () => {
    const page = pageWindow(APP);
    const push = browserPush(page.win, { testNotifications: false });
    const received: OpenedNotification[] = [];
    const unsubscribe = push.onNotificationOpened((n) => received.push(n));
    page.post({ type: 'something-else' });
    page.post({
      type: 'notification-opened',
      notification: { launchUrl: 7, additionalData: { path: 'p' } },
    });
    unsubscribe();
    page.post({ type: 'notification-opened', notification });
    expect(page.replaced).toEqual([]);
    expect(received).toEqual([{ additionalData: { path: 'p' } }]);
  });

  it.each([
    ['granted', true, 0],
    ['denied', false, 0],
    ['default', true, 1],
  ] as const)(
    'with permission %s answers %s, asking %d times',
    async (permission, answer, asks) => {
      let asked = 0;
      const Notification = {
        permission,
        requestPermission: async () => (asked++, 'granted'),
      } as unknown as typeof globalThis.Notification;
      const win: PushWindow = { ...pageWindow(APP).win, Notification };
      expect(await browserPush(win, { testNotifications: false }).requestPermission(false)).toBe(
        answer,
      );
      expect(asked).toBe(asks);
    },
  );
});
