import type { Cancel } from '../../platform/clock/port';

// The display's frames and idle time: the only module that asks the browser for them, so
// that every other one reads as plainly as the timers of the Clock port.

/** Runs `callback` before the next frame is painted; the returned function cancels it. */
export function nextFrame(callback: () => void): Cancel {
  const frame = requestAnimationFrame(callback);
  return () => cancelAnimationFrame(frame);
}

/** Runs `callback` once the page is idle; never where the browser cannot tell. */
export function whenIdle(callback: () => void): Cancel {
  if (typeof requestIdleCallback !== 'function') return () => {};
  const idle = requestIdleCallback(callback);
  return () => cancelIdleCallback(idle);
}
