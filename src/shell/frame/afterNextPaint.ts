import type { Cancel } from '../../platform/clock/port';
import { nextFrame } from './frames';

/**
 * Runs `callback` once the next frame has been painted: a frame callback runs before its
 * frame is painted, the next frame's after it. Returns the function that cancels it.
 */
export function afterNextPaint(callback: () => void): Cancel {
  let cancel = nextFrame(() => {
    cancel = nextFrame(callback);
  });
  return () => cancel();
}
