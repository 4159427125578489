import type { OpenedHandler, OpenedNotification } from './port';

export interface OpenedQueue {
  deliver(notification: OpenedNotification): void;
  subscribe(handler: OpenedHandler): () => void;
}

/**
 * Fans opened notifications out to the handlers, keeping those that come before the
 * first handler (a tap that started the app) until one is registered.
 */
export function createOpenedQueue(): OpenedQueue {
  let handlers: readonly OpenedHandler[] = [];
  let kept: readonly OpenedNotification[] = [];
  return {
    deliver(notification) {
      if (handlers.length === 0) kept = [...kept, notification];
      else for (const handler of handlers) handler(notification);
    },
    subscribe(handler) {
      handlers = [...handlers, handler];
      const waiting = kept;
      kept = [];
      for (const notification of waiting) handler(notification);
      return () => {
        handlers = handlers.filter((h) => h !== handler);
      };
    },
  };
}
