/*
 * Lets a test play the platform: `emit` hands a state synchronously to the current subscribers,
 * without the ladder's steps in between, and `listenerCount` shows whether they have unsubscribed.
 */
import type { AppLifecycle, LifecycleState } from './port';

export interface FakeLifecycle extends AppLifecycle {
  emit(state: LifecycleState): void;
  readonly listenerCount: number;
}

export function fakeLifecycle(): FakeLifecycle {
  let listeners: readonly ((state: LifecycleState) => void)[] = [];
  return {
    subscribe(listener) {
      listeners = [...listeners, listener];
      return () => {
        listeners = listeners.filter((l) => l !== listener);
      };
    },
    emit: (state) => listeners.forEach((listener) => listener(state)),
    get listenerCount() {
      return listeners.length;
    },
  };
}
