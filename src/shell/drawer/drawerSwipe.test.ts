/*
 * Pins down the drawer's swipe arithmetic with plain numbers, for a sheet 304 px wide and without
 * a DOM.
 */
import { describe, expect, it } from 'vitest';
import { endsOpen, shownWidth, swipeAxis } from './drawerSwipe';

describe('drawer swipe', () => {
  it.each([
    [3, -5, 'undecided'],
    [12, 4, 'horizontal'],
    [-12, 4, 'horizontal'],
    [5, 14, 'vertical'],
  ] as const)('a move of (%i, %i) is %s', (dx, dy, axis) => {
    expect(swipeAxis(dx, dy)).toBe(axis);
  });

  // From open, the finger's travel is added to the full width: 304 + (150 - 250) = 204, while 304
  // + (10 - 320) = -6 is held at 0.
  it.each([
    ['from the edge, the sheet follows the finger', false, 4, 120, 120],
    ['from the edge, no further than open', false, 4, 390, 304],
    ['from open, it moves as far as the finger', true, 250, 150, 204],
    ['from open, dragging right keeps it open', true, 150, 250, 304],
    ['from open, no further than closed', true, 320, 10, 0],
  ])('%s', (_, startedOpen, startX, x, shown) => {
    expect(shownWidth(304, startedOpen, startX, x)).toBe(shown);
  });

  // Half of 304 is 152, which decides only at zero velocity; otherwise the sign wins, so 40 px
  // still opens.
  it.each([
    ['more than half out, a resting finger opens it', 200, 0, true],
    ['less than half out, a resting finger closes it', 100, 0, false],
    ['a flick in opens it, however little is out', 40, 1, true],
    ['a flick out closes it, however much is out', 280, -1, false],
  ])('%s', (_, shown, velocity, open) => {
    expect(endsOpen(304, shown, velocity)).toBe(open);
  });
});
