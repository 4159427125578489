import type { Clock } from '../../platform/clock/port';
import { whenIdle } from '../../shell';

/** The longest wait for an idle moment, for a browser that has no idle callbacks or never idles. */
export const IDLE_WAIT_MS = 1000;

/**
 * Resolves once the first screen is up (`shown`) and the page is next idle, or a second
 * later at the latest: the moment to load what the first screen did not need, ahead of the
 * reader's first tap.
 */
export function afterFirstScreen(shown: Promise<void>, clock: Clock): Promise<void> {
  return shown.then(
    () =>
      new Promise<void>((resolve) => {
        const done = () => {
          cancelIdle();
          cancelTimer();
          resolve();
        };
        const cancelIdle = whenIdle(done);
        const cancelTimer = clock.setTimer(IDLE_WAIT_MS, done);
      }),
  );
}
