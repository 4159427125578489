import { takeColdStart, type RecordStorage } from './coldStart';
import { isOpenedMessage, openedNotificationFrom } from './openedMessage';
import { createOpenedQueue, type OpenedQueue } from './openedQueue';
import type { OpenedNotification, PushSdk } from './port';

export interface BrowserPushOptions {
  /** Offers `window.__testNotification` so the path from notification to page can be tried by hand. */
  readonly testNotifications: boolean;
}

export interface TestNotification {
  readonly launchUrl?: string;
  readonly path?: string;
  readonly title?: string;
}

/** The parts of the page's window push uses. */
export interface PushWindow {
  readonly location: { readonly href: string };
  readonly history: Pick<History, 'state' | 'replaceState'>;
  readonly navigator: { readonly serviceWorker?: ServiceWorkerContainer };
  readonly Notification?: typeof Notification;
  /** Cache Storage, absent outside secure contexts. */
  readonly caches?: RecordStorage;
  __testNotification?: (notification: TestNotification) => Promise<void>;
}

/**
 * Push in the browser: the Notifications API and the app's service worker, which hands
 * every notification the reader opens to this page by message, or in a one-time record
 * that the start URL names when it had to open the app. The browser build has no push service account, so the app id
 * and the in-app trigger have nothing to go to.
 */
export function browserPush(win: PushWindow, options: BrowserPushOptions): PushSdk {
  const queue = createOpenedQueue();
  deliverColdStart(win, queue);
  win.navigator.serviceWorker?.addEventListener('message', (event) => {
    if (isOpenedMessage(event.data)) queue.deliver(openedNotificationFrom(event.data.notification));
  });
  if (options.testNotifications)
    win.__testNotification = (test) => showTestNotification(win, queue, test);
  return {
    setAppId: async () => {},
    addTrigger: async () => {},
    // Without the settings fallback a refusal stays a refusal: nothing asks again.
    async requestPermission() {
      const { Notification } = win;
      if (!Notification) return false;
      if (Notification.permission !== 'default') return Notification.permission === 'granted';
      return (await Notification.requestPermission()) === 'granted';
    },
    onNotificationOpened: (handler) => queue.subscribe(handler),
  };
}

/**
 * A tap that opened the app left a record the start URL names; the URL loses the name so a
 * reload does not look again, and the record is gone once taken.
 */
function deliverColdStart(win: PushWindow, queue: OpenedQueue): void {
  const taken = takeColdStart(win.caches, win.location.href);
  if (!taken) return;
  win.history.replaceState(win.history.state, '', taken.rest);
  void taken.notification.then((notification) => notification && queue.deliver(notification));
}

async function showTestNotification(
  win: PushWindow,
  queue: OpenedQueue,
  test: TestNotification,
): Promise<void> {
  const data: OpenedNotification = {
    ...(test.launchUrl !== undefined ? { launchUrl: test.launchUrl } : {}),
    ...(test.path !== undefined ? { additionalData: { path: test.path } } : {}),
  };
  const title = test.title ?? 'Test notification';
  const body = test.launchUrl ?? test.path ?? '';
  const { Notification } = win;
  if (!Notification || (await Notification.requestPermission()) !== 'granted') {
    throw new Error('Notifications are not allowed');
  }
  const registration = await win.navigator.serviceWorker?.getRegistration();
  if (registration) {
    // Through the worker, as a real notification goes.
    await registration.showNotification(title, { body, data });
    return;
  }
  const notification = new Notification(title, { body, data });
  notification.onclick = () => queue.deliver(data);
}
