export type Cancel = () => void;

/** Wall clock, one-shot timers and a uniform random source, so tests can drive time. */
export interface Clock {
  /** Whole milliseconds since the Unix epoch. */
  nowMs(): number;
  /** Runs `callback` once after `delayMs`; the returned function cancels it. */
  setTimer(delayMs: number, callback: () => void): Cancel;
  /** A uniformly distributed number in [0, 1). */
  random(): number;
}
