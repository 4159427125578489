/** Performance mark of the first frame that shows a dashboard's tiles; the benchmarks read it. */
export const FIRST_TILES_MARK = 'app-first-tiles';

let marked = false;

/**
 * Marks, once per process, the start of the first frame that draws a dashboard's tiles: called
 * from the layout effect of the grid's first layout, whose frame runs the callback.
 */
export function markFirstTiles(): void {
  if (marked) return;
  marked = true;
  requestAnimationFrame(() => performance.mark(FIRST_TILES_MARK));
}
