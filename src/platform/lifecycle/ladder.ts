import type { AppLifecycle, LifecycleState } from './port';

/** The order a phone passes through; a change moves one step at a time along it. */
const ladder: readonly LifecycleState[] = ['resumed', 'inactive', 'paused', 'detached'];

/** The states passed on the way from `from` to `to`, `to` included, `from` not. */
export function lifecyclePath(from: LifecycleState, to: LifecycleState): readonly LifecycleState[] {
  const start = ladder.indexOf(from);
  const end = ladder.indexOf(to);
  const step = end > start ? 1 : -1;
  const path: LifecycleState[] = [];
  for (let i = start; i !== end;) {
    i += step;
    path.push(ladder[i] as LifecycleState);
  }
  return path;
}

/**
 * A lifecycle fed by a platform's own events. `attach` starts listening while anyone
 * subscribes; it reports each state the platform reaches through `moveTo`, which passes
 * every step on the way to it, and returns the state to start from and how to stop.
 */
export function ladderLifecycle(
  attach: (moveTo: (state: LifecycleState) => void) => {
    readonly initial: LifecycleState;
    readonly detach: () => void;
  },
): AppLifecycle {
  let listeners: readonly ((state: LifecycleState) => void)[] = [];
  let state: LifecycleState = 'resumed';
  let detach: (() => void) | undefined;
  const moveTo = (next: LifecycleState): void => {
    for (const step of lifecyclePath(state, next)) {
      state = step;
      listeners.forEach((listener) => listener(step));
    }
  };
  return {
    subscribe(listener) {
      if (listeners.length === 0) {
        const attached = attach(moveTo);
        state = attached.initial;
        detach = attached.detach;
      }
      listeners = [...listeners, listener];
      return () => {
        const before = listeners.length;
        listeners = listeners.filter((l) => l !== listener);
        if (before > 0 && listeners.length === 0) detach?.();
      };
    },
  };
}
