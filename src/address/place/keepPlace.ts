import type { AppLifecycle } from '../../platform/lifecycle/port';
import type { Clock } from '../../platform/clock/port';
import type { SessionStore } from '../../platform/session/port';
import type { RouteStack } from '../../shell';
import { snapshotOf } from './placeSnapshot';

/** The session store's key for the reader's place. */
export const PLACE_KEY = 'app-reader-place';

export interface KeepPlaceDeps {
  readonly session: SessionStore;
  readonly clock: Clock;
  readonly lifecycle: AppLifecycle;
}

/**
 * Writes the reader's place to the session store whenever the stack changes and whenever the
 * app goes to the background or away (a reload, a tab the browser may discard), when scroll
 * offsets and page histories are as the reader left them. Returns the function that stops it.
 */
export function keepReaderPlace(
  stack: RouteStack,
  version: string,
  deps: KeepPlaceDeps,
): () => void {
  const save = () => {
    const snapshot = snapshotOf(
      stack.entries,
      (key) => stack.placeOf(key),
      version,
      deps.clock.nowMs(),
    );
    deps.session.write(PLACE_KEY, JSON.stringify(snapshot));
  };
  let saved = stack.entries;
  const stopStack = stack.subscribe(() => {
    if (stack.entries === saved) return;
    saved = stack.entries;
    save();
  });
  const stopLifecycle = deps.lifecycle.subscribe((state) => {
    if (state === 'paused' || state === 'detached') save();
  });
  return () => {
    stopStack();
    stopLifecycle();
  };
}
