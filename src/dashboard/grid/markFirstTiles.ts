import { nextFrame } from '../../shell';
import { claimFirstTilesMark, FIRST_TILES_MARK } from './firstTilesMark';

/**
 * Marks, once per process, the start of the first frame that draws a dashboard's tiles: called
 * from the layout effect of the grid's first layout, whose frame runs the callback.
 */
export function markFirstTiles(): void {
  if (claimFirstTilesMark()) nextFrame(() => performance.mark(FIRST_TILES_MARK));
}
