/*
 * Exercises opened notifications from the worker's click handler to the page's subscribers, with
 * both sides run on fakes. A click either posts the notification to a running app window or stores
 * a record and opens the app at a URL naming it. The page tests then feed such URLs or messages to
 * `browserPush` and check what subscribers receive and how the address is rewritten. Permission
 * requests are covered last.
 */
import { describe, expect, it } from 'vitest';
import { browserPush, type PushWindow } from './browser';
import type { RecordStorage } from './coldStart';
import { memoryStorage } from './memoryStorage';
import type { OpenedNotification } from './port';
import {
  installNotificationClick,
  type AppWindowClient,
  type NotificationClick,
  type NotificationWorkerScope,
} from '../../push/sw/notificationClick';

const APP = 'https://guide.example.com/app/';

// Long enough for a record to be read back from storage.
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * Installs the click handler on a fake worker scope. `windows` are the open pages it can find, and
 * `caches` can be shared with a page so that a record written here is read there.
 */
function workerScope(windows: AppWindowClient[], caches = memoryStorage()) {
  const opened: string[] = [];
  let listener: ((event: NotificationClick) => void) | undefined;
  // Counts up so that record names are predictable: the first is 'name-1'.
  let names = 0;
  const scope: NotificationWorkerScope = {
    registration: { scope: APP },
    caches,
    crypto: { randomUUID: () => `name-${++names}` },
    clients: {
      matchAll: async () => windows,
      openWindow: async (url) => void opened.push(url),
    },
    addEventListener: (_type, l) => void (listener = l),
    removeEventListener: () => void (listener = undefined),
  };
  // Must run before `click`, which calls the listener registered here.
  installNotificationClick(scope);
  async function click(data: unknown) {
    // Gathers the promises given to `waitUntil`. `click` waits for them, so a test sees the
    // finished result, and it answers whether the notification was closed.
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

/**
 * One log takes both focus calls and messages, so a test can check their order.
 */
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
function pageWindow(href: string, caches?: RecordStorage) {
  // Rewrites are only recorded; `location.href` keeps its first value.
  const replaced: string[] = [];
  let onMessage: ((event: { data: unknown }) => void) | undefined;
  const win = {
    location: { href },
    caches,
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
  // Works only once the page side has added its message listener; before that `onMessage` is
  // undefined and the call throws.
  return { win, replaced, post: (data: unknown) => onMessage!({ data }) };
}

const notification: OpenedNotification = {
  launchUrl: 'https://example.com/',
  additionalData: { path: 'tessaryV3://dashboard_1' },
};

describe('notification click in the worker', () => {
  it('closes the notification, hands it to the running app and focuses it', async () => {
    const other = windowClient('https://elsewhere.example.com/');
    // The fragment shows that the app's window is recognised without its URL being exactly the
    // scope's.
    const app = windowClient(APP + '#x');
    const { opened, click } = workerScope([other.client, app.client]);
    // The extra `title` does not reach the page: the message expected below carries only the
    // launch URL and the additional data.
    expect(await click({ ...notification, title: 'ignored' })).toBe(true);
    expect(app.log).toEqual([{ type: 'notification-opened', notification }, 'focus']);
    expect(other.log).toEqual([]);
    expect(opened).toEqual([]);
  });

  it('opens the app on a one-time record of the notification when none is running', async () => {
    // The worker and the pages below share this storage, as the record has to outlive the click
    // that wrote it.
    const caches = memoryStorage();
    const { opened, click } = workerScope([], caches);
    await click(notification);
    expect(opened).toEqual([APP + '?openedNotification=name-1']);

    // Starts a new page at `href` and returns what its first subscriber got. Waiting with `settle`
    // matters because the record is read asynchronously after subscribing.
    const received = async (href: string) => {
      const page = pageWindow(href, caches);
      const push = browserPush(page.win, { testNotifications: false });
      const got: OpenedNotification[] = [];
      push.onNotificationOpened((n) => got.push(n));
      // With a second subscriber present, the first must still get the notification exactly once.
      push.onNotificationOpened(() => {});
      await settle();
      return { got, replaced: page.replaced };
    };
    expect(await received(opened[0]!)).toEqual({ got: [notification], replaced: [APP] });
    // Taken once: the same start URL again opens nothing.
    expect(await received(opened[0]!)).toEqual({ got: [], replaced: [APP] });
  });

  it('opens the app on its home page when storage refuses the record', async () => {
    // Opening the storage rejects, so no record can be written; the app still opens, at its plain
    // URL without a record name.
    const refusing: RecordStorage = { open: () => Promise.reject(new Error('quota')) };
    const { opened, click } = workerScope([], refusing);
    await click(notification);
    expect(opened).toEqual([APP]);
  });
});

describe('links posing as opened notifications', () => {
  // A notification written into the link itself is not delivered and the address stays as it is. A
  // record name that storage does not hold delivers nothing either, but is removed from the
  // address.
  it.each([
    [`${APP}?notificationOpened=${encodeURIComponent(JSON.stringify(notification))}`, []],
    [`${APP}?openedNotification=name-1`, [APP]],
    [`${APP}?openedNotification=`, [APP]],
  ])('%s opens nothing', async (href, replaced) => {
    const page = pageWindow(href, memoryStorage());
    const push = browserPush(page.win, { testNotifications: false });
    const got: OpenedNotification[] = [];
    push.onNotificationOpened((n) => got.push(n));
    await settle();
    expect({ got, replaced: page.replaced }).toEqual({ got: [], replaced });
  });
});

describe('browser push page side', () => {
  it('delivers opened-notification messages from the worker and ignores others', () => {
    const page = pageWindow(APP);
    const push = browserPush(page.win, { testNotifications: false });
    const received: OpenedNotification[] = [];
    const unsubscribe = push.onNotificationOpened((n) => received.push(n));
    page.post({ type: 'something-else' });
    // The numeric `launchUrl` is dropped by itself, while the valid `additionalData` beside it is
    // still delivered.
    page.post({
      type: 'notification-opened',
      notification: { launchUrl: 7, additionalData: { path: 'p' } },
    });
    // Unsubscribing first means the well-formed message that follows must not be added to
    // `received`.
    unsubscribe();
    page.post({ type: 'notification-opened', notification });
    expect(page.replaced).toEqual([]);
    expect(received).toEqual([{ additionalData: { path: 'p' } }]);
  });

  // A settled permission is answered without asking: 'granted' gives true and 'denied' false. Only
  // 'default' asks, once, and the fake's grant makes the answer true.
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
        // The comma expression counts the request and then resolves to 'granted'.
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
