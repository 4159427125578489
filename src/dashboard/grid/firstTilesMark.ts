/** Performance mark of the first frame that shows a dashboard's tiles; the benchmarks read it. */
export const FIRST_TILES_MARK = 'app-first-tiles';

let marked = false;

/**
 * Takes the mark for the caller, once per process: true for the first caller only. A launch
 * screen painted before the app ran takes it first, so the grid does not mark again.
 */
export function claimFirstTilesMark(): boolean {
  if (marked) return false;
  marked = true;
  return true;
}
