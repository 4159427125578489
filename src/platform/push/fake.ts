/*
 * Stands in for the push SDK in tests: the SDK methods log their arguments in `calls`, while
 * notifications passed to `open` go through the same queue the real adapters use. One opened
 * before any handler subscribes is therefore kept for the first.
 */
import { createOpenedQueue } from './openedQueue';
import type { OpenedNotification, PushSdk } from './port';

export type PushCall =
  | { readonly op: 'setAppId'; readonly appId: string }
  | { readonly op: 'addTrigger'; readonly key: string; readonly value: string }
  | { readonly op: 'requestPermission'; readonly fallbackToSettings: boolean }
  | { readonly op: 'onNotificationOpened' };

export interface FakePushSdk extends PushSdk {
  readonly calls: PushCall[];
  /** The reader opens a notification. */
  open(notification: OpenedNotification): void;
}

/** Records calls in order; its set-up calls never settle, as nothing should wait on them. */
export function fakePushSdk(): FakePushSdk {
  const calls: PushCall[] = [];
  const queue = createOpenedQueue();
  // One promise serves all three methods, since `never` fits both `void` and `boolean`; code that
  // awaits it stops there.
  const pending = new Promise<never>(() => {});
  return {
    calls,
    open: (notification) => queue.deliver(notification),
    setAppId(appId) {
      calls.push({ op: 'setAppId', appId });
      return pending;
    },
    addTrigger(key, value) {
      calls.push({ op: 'addTrigger', key, value });
      return pending;
    },
    requestPermission(fallbackToSettings) {
      calls.push({ op: 'requestPermission', fallbackToSettings });
      return pending;
    },
    onNotificationOpened(handler) {
      // Logged before subscribing, because `subscribe` runs the handler at once for kept
      // notifications and the handler may make calls of its own.
      calls.push({ op: 'onNotificationOpened' });
      return queue.subscribe(handler);
    },
  };
}
