import type { DrawerElement } from '../../core/catalogue/records';

/** Where each menu row sits: row i spans offsets[i] to offsets[i + 1]; the last is the total. */
export type RowOffsets = readonly number[];

/**
 * A divider takes its height, or its thickness when that is larger; a tile takes its measured
 * height from `measured` (by row index) once known, `tileHeight` until then.
 */
export function rowOffsets(
  elements: readonly DrawerElement[],
  tileHeight: number,
  measured: ReadonlyMap<number, number> = new Map(),
): RowOffsets {
  const offsets = [0];
  let top = 0;
  for (const [index, element] of elements.entries()) {
    top +=
      element.kind === 'tile'
        ? (measured.get(index) ?? tileHeight)
        : Math.max(element.height, element.thickness);
    offsets.push(top);
  }
  return offsets;
}

/** Rows start to end (exclusive) that the viewport touches, `overscan` pixels wider each way. */
export interface RowWindow {
  readonly start: number;
  readonly end: number;
}

// The last row that starts at or above `y`.
function rowAt(offsets: RowOffsets, y: number): number {
  let low = 0;
  let high = offsets.length - 2;
  while (low < high) {
    const mid = (low + high + 1) >> 1;
    if (offsets[mid]! <= y) low = mid;
    else high = mid - 1;
  }
  return low;
}

export function rowWindow(
  offsets: RowOffsets,
  scrollTop: number,
  viewportHeight: number,
  overscan: number,
): RowWindow {
  const rows = offsets.length - 1;
  if (rows === 0) return { start: 0, end: 0 };
  const top = Math.max(0, scrollTop - overscan);
  const bottom = scrollTop + viewportHeight + overscan;
  return { start: rowAt(offsets, top), end: Math.min(rows, rowAt(offsets, bottom) + 1) };
}

/**
 * The window to render for a viewport: `current` while the viewport and half the overscan
 * around it are still inside it, so that most scroll steps change nothing; otherwise a new one.
 */
export function nextRowWindow(
  current: RowWindow,
  offsets: RowOffsets,
  scrollTop: number,
  viewportHeight: number,
  overscan: number,
): RowWindow {
  const rows = offsets.length - 1;
  const top = Math.max(0, scrollTop - overscan / 2);
  const bottom = Math.min(offsets[rows]!, scrollTop + viewportHeight + overscan / 2);
  const covered =
    current.end <= rows && offsets[current.start]! <= top && offsets[current.end]! >= bottom;
  return covered ? current : rowWindow(offsets, scrollTop, viewportHeight, overscan);
}

/**
 * Each tile's place among the tiles, from 1, for screen readers (dividers are separators and
 * not counted); 0 for a divider.
 */
export function tilePositions(elements: readonly DrawerElement[]): readonly number[] {
  let count = 0;
  return elements.map((element) => (element.kind === 'tile' ? ++count : 0));
}
