/*
 * Checks the arithmetic that turns menu elements into row offsets, and a scroll position into the
 * range of rows to render. The window cases mostly share one list of 100 rows whose offsets follow
 * a simple formula, so the expected rows can be worked out by hand. Heights and scroll positions
 * are plain numbers here; nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import type { DrawerElement } from '../../core/catalogue/records';
import { htmlPageDef } from '../../core/catalogue/testing';
import { nextRowWindow, rowOffsets, rowWindow, tilePositions } from './menuWindow';

const tile: DrawerElement = { kind: 'tile', page: htmlPageDef({ route: '/a', title: 'A' }) };
const divider = (height: number, thickness: number): DrawerElement => ({
  kind: 'divider',
  height,
  thickness,
  indent: 15,
});

// 100 rows: tile, divider, tile, divider… so row 2k starts at 58k.
const elements = Array.from({ length: 100 }, (_, i) => (i % 2 ? divider(10, 1) : tile));
const offsets = rowOffsets(elements, 48);

describe('menu rows', () => {
  it('stacks tiles and dividers, a divider thinner than its line taking the line', () => {
    expect(rowOffsets([tile, divider(10, 1), divider(2, 4), tile], 48)).toEqual([
      0, 48, 58, 62, 110,
    ]);
    expect(rowOffsets([], 48)).toEqual([0]);
    // A tile measured taller (its title wrapped) pushes the rows below it down.
    expect(rowOffsets([tile, divider(10, 1), tile], 48, new Map([[2, 96]]))).toEqual([
      0, 48, 58, 154,
    ]);
  });

  // At 1000, row 34 (986 to 1034) is cut by the top edge and row 44 (1276 to 1324) by the bottom
  // edge at 1300; `end` is exclusive, hence 45.
  it.each([
    ['the top', 0, 600, 0, { start: 0, end: 21 }],
    ['the middle, rows cut at both edges', 1000, 300, 0, { start: 34, end: 45 }],
    ['with overscan', 1000, 300, 100, { start: 30, end: 49 }],
    ['the end', 2300, 600, 100, { start: 75, end: 100 }],
  ])('takes the rows a viewport at %s touches', (_, top, height, overscan, expected) => {
    expect(rowWindow(offsets, top, height, overscan)).toEqual(expected);
  });

  it('takes no rows of an empty menu', () => {
    expect(rowWindow([0], 0, 600, 240)).toEqual({ start: 0, end: 0 });
  });

  it('keeps the window while the viewport stays inside it and moves it near an edge', () => {
    const first = rowWindow(offsets, 1000, 300, 240);
    // `first` holds rows 26 to 52, pixels 754 to 1556. At 1050 the viewport with half the overscan
    // needs 930 to 1470, so the very same object comes back, which `toBe` checks.
    expect(nextRowWindow(first, offsets, 1050, 300, 240)).toBe(first);
    // At 1200 it needs 1080 to 1620, which runs past 1556, so a new window is computed with the
    // full overscan.
    const moved = nextRowWindow(first, offsets, 1200, 300, 240);
    expect(moved).toEqual(rowWindow(offsets, 1200, 300, 240));
    // A shorter menu (new offsets) never keeps rows it no longer has.
    expect(
      nextRowWindow({ start: 0, end: 100 }, rowOffsets(elements.slice(0, 10), 48), 0, 300, 240),
    ).toEqual({ start: 0, end: 10 });
  });

  it('numbers tiles among tiles only, for screen readers', () => {
    expect(tilePositions([tile, divider(10, 1), tile, tile])).toEqual([1, 0, 2, 3]);
  });
});
