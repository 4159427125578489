/** Finger travel that arms a refresh; with the drag rate the indicator moves half as far. */
export const PULL_TRIGGER_PX = 128;

/** How far a pull from the top has gone, 0 to 1, for a finger that moved `dy` pixels down. */
export function pullFraction(dy: number): number {
  return Math.min(1, Math.max(0, dy / PULL_TRIGGER_PX));
}
