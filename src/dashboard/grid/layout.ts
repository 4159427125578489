/** A tile's size in grid cells. */
export interface GridTileSize {
  readonly columnSpan: number;
  readonly rowSpan: number;
}

export type TextDirection = 'ltr' | 'rtl';

export interface GridLayoutInput {
  readonly columns: number;
  /** Available width in logical pixels. */
  readonly width: number;
  readonly tiles: readonly GridTileSize[];
  readonly direction: TextDirection;
}

export interface TileRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface GridLayout {
  /** One rectangle per tile, in the tiles' order. */
  readonly tiles: readonly TileRect[];
  /** Height of the whole grid: the largest free offset once every tile is placed. */
  readonly height: number;
}

/** Offsets closer than this count as equal, so rounding in sums of cell heights does not split runs. */
const OFFSET_TOLERANCE = 0.0001;

function sameOffset(a: number, b: number): boolean {
  return Math.abs(a - b) < OFFSET_TOLERANCE;
}

/**
 * Lays tiles out on square cells of width / columns: each tile goes at the smallest free
 * offset, in the first run of columns from the start edge that is free there and wide
 * enough. A run that is too narrow is raised to the next larger free offset. Cost is
 * linear in the number of tiles (at most `columns` raises per tile).
 */
export function layoutGrid({ columns, width, tiles, direction }: GridLayoutInput): GridLayout {
  if (!Number.isInteger(columns) || columns < 1) {
    throw new RangeError(`A grid needs a positive whole number of columns, got ${columns}`);
  }
  const cell = width / columns;
  const free = new Array<number>(columns).fill(0);
  const rects: TileRect[] = [];

  for (const tile of tiles) {
    const span = Math.min(columns, Math.max(0, tile.columnSpan));
    const height = tile.rowSpan * cell;
    const { start, offset } = findRun(free, span);
    const end = start + span;
    for (let column = start; column < end; column++) free[column] = offset + height;
    // Columns are counted from the start edge, which is the right one in right-to-left text.
    const left = direction === 'ltr' ? start * cell : width - end * cell;
    rects.push({ left, top: offset, width: span * cell, height });
  }

  return { tiles: rects, height: Math.max(...free) };
}

/** Finds where a tile `span` columns wide goes, raising too-narrow runs in `free` as it looks. */
function findRun(free: number[], span: number): { start: number; offset: number } {
  for (;;) {
    const lowest = Math.min(...free);
    const start = free.findIndex((offset) => sameOffset(offset, lowest));
    let end = start;
    while (end < free.length && sameOffset(free[end]!, lowest)) end++;
    if (end - start >= span) return { start, offset: lowest };

    // The run is narrower than the tile; a wider run needs every column at least this high.
    let next = Infinity;
    for (const offset of free)
      if (offset > lowest && !sameOffset(offset, lowest)) next = Math.min(next, offset);
    for (let column = start; column < end; column++) free[column] = next;
  }
}
