/** Moves shorter than this decide nothing: a resting finger wobbles. */
const SLOP_PX = 8;
/** A flick faster than this (px/ms) opens or closes the sheet wherever the finger lifts. */
const FLING_PX_PER_MS = 0.4;

/** What a touch on the drawer's edge strip, sheet or scrim turned out to be, once it moved. */
export type SwipeAxis = 'undecided' | 'horizontal' | 'vertical';

export function swipeAxis(dx: number, dy: number): SwipeAxis {
  if (Math.max(Math.abs(dx), Math.abs(dy)) < SLOP_PX) return 'undecided';
  return Math.abs(dx) > Math.abs(dy) ? 'horizontal' : 'vertical';
}

/**
 * How much of a sheet `width` wide shows while the finger is at `x`: from the edge its right
 * side follows the finger; from open it moves by as much as the finger did since `startX`.
 */
export function shownWidth(width: number, startedOpen: boolean, startX: number, x: number): number {
  const shown = startedOpen ? width + x - startX : x;
  return Math.min(width, Math.max(0, shown));
}

/** Whether the sheet ends open when the finger lifts: a flick decides, else more than half out. */
export function endsOpen(width: number, shown: number, velocity: number): boolean {
  if (velocity > FLING_PX_PER_MS) return true;
  if (velocity < -FLING_PX_PER_MS) return false;
  return shown > width / 2;
}
