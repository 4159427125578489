/*
 * Keeps time in a variable that moves only when a test calls `advance` or `setNow`, and runs due
 * callbacks synchronously inside `advance`.
 */
import type { Clock } from './port';

interface PendingTimer {
  readonly id: number;
  readonly dueMs: number;
  readonly callback: () => void;
}

export interface FakeClock extends Clock {
  /** Moves time forward, running every timer that falls due, in due order. */
  advance(ms: number): void;
  readonly pendingTimers: number;
  setNow(ms: number): void;
}

export function fakeClock(startMs = 0, randoms: () => number = () => 0): FakeClock {
  let now = startMs;
  let nextId = 1;
  let timers: PendingTimer[] = [];
  return {
    nowMs: () => now,
    random: randoms,
    setTimer(delayMs, callback) {
      const timer = { id: nextId++, dueMs: now + Math.max(0, delayMs), callback };
      timers = [...timers, timer];
      return () => {
        timers = timers.filter((t) => t.id !== timer.id);
      };
    },
    advance(ms) {
      const end = now + ms;
      // The list is searched afresh each round because a callback may set or cancel timers: in
      // `advance(10)` from 0, a timer due at 4 that sets another for 5 ms runs that one too, at 9.
      for (;;) {
        const due = timers
          .filter((t) => t.dueMs <= end)
          .sort((a, b) => a.dueMs - b.dueMs || a.id - b.id)[0];
        if (!due) break;
        timers = timers.filter((t) => t.id !== due.id);
        now = due.dueMs;
        due.callback();
      }
      now = end;
    },
    get pendingTimers() {
      return timers.length;
    },
    // Jumps without running timers; overdue ones wait for `advance`.
    setNow(ms) {
      now = ms;
    },
  };
}
