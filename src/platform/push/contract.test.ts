/*
 * Runs one set of tests against both push adapters. Each driver factory builds a fake platform,
 * creates the adapter on it, lets a start-up tap reach the adapter's queue, and returns the
 * adapter with a `click` that imitates a later tap. The tests compare what handlers received
 * straight after subscribing, without awaiting, so the tap must be queued before the factory
 * resolves.
 */
import type { NotificationClickEvent } from 'onesignal-cordova-plugin';
import { describe, expect, it } from 'vitest';
import { browserPush, type PushWindow } from './browser';
import { capacitorPush, type OneSignalCalls } from './capacitor';
import { writeColdStart } from './coldStart';
import { memoryStorage } from './memoryStorage';
import type { OpenedNotification, PushSdk } from './port';

interface Driver {
  readonly push: PushSdk;
  /** The reader taps a notification while the app runs. */
  click(notification: OpenedNotification): void;
}

/** `coldStart`: the notification whose tap started the app. */
type MakeDriver = (coldStart?: OpenedNotification) => Promise<Driver>;

const APP = 'https://guide.example.com/';

/**
 * A timer fires after the promise steps already queued, which gives the record read that
 * `browserPush` starts without awaiting time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const browser: MakeDriver = async (coldStart) => {
  let onMessage: ((event: { data: unknown }) => void) | undefined;
  // A tap that had to open the app: the service worker's record, named by the start URL.
  const caches = memoryStorage();
  const href = coldStart ? await writeColdStart(caches, APP, coldStart, 'tap') : APP;
  const win = {
    caches,
    location: { href },
    history: { state: null, replaceState: () => {} },
    navigator: {
      serviceWorker: {
        addEventListener: (_t: string, l: typeof onMessage) => void (onMessage = l),
      },
    },
    Notification: { permission: 'granted' },
  } as unknown as PushWindow;
  const push = browserPush(win, { testNotifications: false });
  await settle();
  return {
    push,
    // The type is spelled out here, so changing `OPENED_MESSAGE_TYPE` alone makes the browser
    // adapter ignore these clicks and the tests fail.
    click: (notification) => onMessage?.({ data: { type: 'notification-opened', notification } }),
  };
};

const capacitor: MakeDriver = async (coldStart) => {
  let onClick: ((event: NotificationClickEvent) => void) | undefined;
  const oneSignal: OneSignalCalls = {
    initialize: () => {},
    InAppMessages: { addTrigger: () => {} },
    Notifications: {
      requestPermission: async () => true,
      addEventListener: ((_event: 'click', listener: (event: NotificationClickEvent) => void) =>
        void (onClick = listener)) as OneSignalCalls['Notifications']['addEventListener'],
    },
  };
  const loaded = Promise.resolve(oneSignal);
  const push = capacitorPush(loaded);
  // The adapter attached its `then` to this promise first, so its click listener is set when this
  // resumes; without the wait `onClick` is still undefined and the cold-start tap is lost.
  await loaded;
  const click = (notification: OpenedNotification) =>
    onClick?.({
      result: {},
      notification: {
        launchURL: notification.launchUrl,
        additionalData: notification.additionalData ?? {},
      },
    } as unknown as NotificationClickEvent);
  if (coldStart) click(coldStart);
  return { push, click };
};

const withPath: OpenedNotification = { additionalData: { path: 'tessaryV3://dashboard_1' } };
/**
 * The empty `additionalData` matters: the capacitor driver fills in `{}` when it is absent, and
 * the received value must equal this one.
 */
const withLink: OpenedNotification = { launchUrl: 'https://example.com/', additionalData: {} };

describe.each([
  ['browser', browser],
  ['capacitor', capacitor],
])('push contract: %s', (_name, makeDriver) => {
  it('keeps the tap that started the app for the first handler, and delivers it once', async () => {
    const { push } = await makeDriver(withPath);
    const first: OpenedNotification[] = [];
    const second: OpenedNotification[] = [];
    push.onNotificationOpened((n) => first.push(n));
    push.onNotificationOpened((n) => second.push(n));
    expect(first).toEqual([withPath]);
    expect(second).toEqual([]);
  });

  it('delivers each tap while the app runs, and none after unsubscribing', async () => {
    const { push, click } = await makeDriver();
    const received: OpenedNotification[] = [];
    const unsubscribe = push.onNotificationOpened((n) => received.push(n));
    click(withLink);
    unsubscribe();
    // With no handler left the queue keeps this tap for a later subscriber, so `received` stays at
    // one entry.
    click(withPath);
    expect(received).toEqual([withLink]);
  });

  it('answers the permission request', async () => {
    const { push } = await makeDriver();
    expect(await push.requestPermission(false)).toBe(true);
  });
});
