/*
 * Runs `layoutGrid` over a table of small grids and compares the rectangles and the total height,
 * then covers the empty grid and rejected column counts. The widths give round cells, such as 390
 * / 3 = 130 or 400 / 4 = 100, so expected positions can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { layoutGrid, type GridLayoutInput, type TileRect } from './layout';

/**
 * Each pair is the column span, then the row span, both in cells.
 */
function tiles(...spans: [number, number][]): GridLayoutInput['tiles'] {
  return spans.map(([columnSpan, rowSpan]) => ({ columnSpan, rowSpan }));
}

function rect(left: number, top: number, width: number, height: number): TileRect {
  return { left, top, width, height };
}

interface Case {
  readonly name: string;
  readonly input: GridLayoutInput;
  /**
   * In the order of the input tiles, not by position on the grid.
   */
  readonly expected: readonly TileRect[];
  readonly height: number;
}

/**
 * In the right-to-left case the 3-span tile ends at column 3, so its left is 400 - 3 * 100 = 100,
 * and the next tile takes the last column at left 0. In the clamping case span 6 is cut to 4,
 * while span -1 becomes 0: that tile is placed at offset 100 but raises no column, so the third
 * tile still lands at 100.
 */
const cases: Case[] = [
  {
    name: 'full-width buttons stack in one column of square-cell rows',
    input: { columns: 3, width: 390, tiles: tiles([3, 1], [3, 1], [3, 1]), direction: 'ltr' },
    expected: [rect(0, 0, 390, 130), rect(0, 130, 390, 130), rect(0, 260, 390, 130)],
    height: 390,
  },
  {
    name: 'a 3-span button leaves the fourth column empty and the next full-width tile goes below',
    input: { columns: 4, width: 400, tiles: tiles([3, 1], [4, 1]), direction: 'ltr' },
    expected: [rect(0, 0, 300, 100), rect(0, 100, 400, 100)],
    height: 200,
  },
  {
    name: 'a 4x3 card heads the grid and a button follows below it',
    input: { columns: 4, width: 400, tiles: tiles([4, 3], [4, 1]), direction: 'ltr' },
    expected: [rect(0, 0, 400, 300), rect(0, 300, 400, 100)],
    height: 400,
  },
  {
    name: 'a too-narrow lowest run is raised to the next free offset',
    // After A and B the free offsets are 200, 100, 100, 0: column 3 alone cannot take C,
    // so it is raised to 100 and C goes into columns 1-2; D then takes column 3 at 100.
    input: {
      columns: 4,
      width: 400,
      tiles: tiles([1, 2], [2, 1], [2, 1], [1, 1], [4, 1]),
      direction: 'ltr',
    },
    expected: [
      rect(0, 0, 100, 200),
      rect(100, 0, 200, 100),
      rect(100, 100, 200, 100),
      rect(300, 100, 100, 100),
      rect(0, 200, 400, 100),
    ],
    height: 300,
  },
  {
    name: 'right-to-left counts columns from the right',
    input: { columns: 4, width: 400, tiles: tiles([3, 1], [1, 1], [1, 1]), direction: 'rtl' },
    expected: [rect(100, 0, 300, 100), rect(0, 0, 100, 100), rect(300, 100, 100, 100)],
    height: 200,
  },
  {
    name: 'offsets within 0.0001 count as equal, so the leftmost column wins',
    // Column 0 is free at 0.1+0.1+0.1 = 0.30000000000000004 and column 1 at 0.3: the last
    // tile takes column 0, at the smallest offset.
    input: {
      columns: 2,
      width: 2,
      tiles: tiles([1, 0.1], [1, 0.3], [1, 0.1], [1, 0.1], [1, 1]),
      direction: 'ltr',
    },
    expected: [
      rect(0, 0, 1, 0.1),
      rect(1, 0, 1, 0.3),
      rect(0, 0.1, 1, 0.1),
      rect(0, 0.1 + 0.1, 1, 0.1),
      rect(0, 0.3, 1, 1),
    ],
    height: 0.3 + 1,
  },
  {
    name: 'spans are clamped to 0..columns',
    input: { columns: 4, width: 400, tiles: tiles([6, 1], [-1, 1], [1, 1]), direction: 'ltr' },
    expected: [rect(0, 0, 400, 100), rect(0, 100, 0, 100), rect(0, 100, 100, 100)],
    height: 200,
  },
];

describe('layoutGrid', () => {
  it.each(cases)('$name', ({ input, expected, height }) => {
    const layout = layoutGrid(input);
    // Numbers are compared without a rounding margin. In the tolerance case the last tile must
    // therefore report exactly 0.3, the lowest offset, although it starts in the column that is
    // free at 0.30000000000000004.
    expect(layout.tiles).toEqual(expected);
    expect(layout.height).toBe(height);
  });

  it('has no height without tiles', () => {
    // The free offsets start at 0 in each column, so their maximum is 0 when no tile raises one.
    expect(layoutGrid({ columns: 4, width: 400, tiles: [], direction: 'ltr' })).toEqual({
      tiles: [],
      height: 0,
    });
  });

  // 0 and -1 fail the lower bound and 2.5 the whole-number check, before any tile is looked at.
  it.each([0, -1, 2.5])('rejects %p columns', (columns) => {
    expect(() => layoutGrid({ columns, width: 400, tiles: [], direction: 'ltr' })).toThrow(
      RangeError,
    );
  });
});
