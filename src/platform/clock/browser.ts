/*
 * Serves the clock from the runtime's own `Date`, `setTimeout` and `Math.random`.
 */
import type { Clock } from './port';

export function browserClock(): Clock {
  return {
    nowMs: () => Date.now(),
    setTimer: (delayMs, callback) => {
      const id = setTimeout(callback, delayMs);
      return () => clearTimeout(id);
    },
    random: () => Math.random(),
  };
}
