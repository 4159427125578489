/** Performance marks the benchmarks read. */
export const READY_MARK = 'app-ready';
export { FIRST_TILES_MARK } from '../../dashboard/grid/firstTilesMark';

/** The root view is up and the dispatcher live: a tap on a tile is handled from here on. */
export function markReady(): void {
  performance.mark(READY_MARK);
}
