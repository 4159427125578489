/*
 * Checks the row range for viewports at, inside and beyond the list's edges.
 */
import { describe, expect, it } from 'vitest';
import { visibleRows } from './visibleRows';

describe('visibleRows', () => {
  it.each([
    ['at the top', { top: 0, height: 800 }, 10_000, { first: 0, end: 15 }],
    [
      'scrolled, a row cut at each edge',
      { top: 8_040, height: 800 },
      10_000,
      { first: 95, end: 116 },
    ],
    [
      'with rows still below the viewport top',
      { top: -200, height: 800 },
      10_000,
      { first: 0, end: 13 },
    ],
    ['with fewer rows than fit', { top: 0, height: 800 }, 3, { first: 0, end: 3 }],
    [
      'at the end of the list',
      { top: 799_200, height: 800 },
      10_000,
      { first: 9_985, end: 10_000 },
    ],
    [
      'past the end (a list that shrank)',
      { top: 799_200, height: 800 },
      40,
      { first: 40, end: 40 },
    ],
  ])('%s', (_, viewport, count, expected) => {
    // Rows are 80 high in every case. A top of 8,040 gives floor(100.5) - 5 = 95, and a bottom of
    // 8,840 gives ceil(110.5) + 5 = 116; both are then clamped to the count.
    expect(visibleRows(viewport, 80, count)).toEqual(expected);
  });
});
