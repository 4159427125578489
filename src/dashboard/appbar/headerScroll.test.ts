/*
 * Checks the header arithmetic without rendering: which mode the two flags give, how much of the
 * header is hidden along a series of scroll positions, and how opaque the toolbar is. Positions go
 * through `nextHeaderScroll` one after another, because a floating header depends on where it was
 * before.
 */
import { describe, expect, it } from 'vitest';
import {
  HEADER_AT_REST,
  headerModeOf,
  nextHeaderScroll,
  toolbarOpacity,
  type HeaderMode,
} from './headerScroll';

const HEADER = 80; // toolbar 56 + a 24 status bar

/** Hidden part of the header after each scroll position in turn. */
function hiddenAlong(mode: HeaderMode, positions: number[]): number[] {
  // Each step starts from the state the last one returned; a fresh state per position would break
  // the floating rows.
  let state = HEADER_AT_REST;
  return positions.map((top) => (state = nextHeaderScroll(mode, state, top, HEADER)).hidden);
}

describe('header scrolling', () => {
  it.each([
    [{ floatingHeader: true, headerFlag: true }, 'pinned'],
    [{ floatingHeader: false, headerFlag: true }, 'pinned'],
    [{ floatingHeader: true, headerFlag: false }, 'floating'],
    [{ floatingHeader: false, headerFlag: false }, 'scrolling'],
  ] as const)('%o is %s', (flags, mode) => {
    expect(headerModeOf(flags)).toBe(mode);
  });

  // Down to 500, then back up to 450, 100, 30 and the top.
  const path = [20, 200, 500, 450, 100, 30, 0];
  // Floating, from 500 to 450: 80 - 50 leaves 30 hidden; on to 100, 30 - 350 is clamped to 0.
  it.each<[HeaderMode, number[]]>([
    ['pinned', [0, 0, 0, 0, 0, 0, 0]],
    ['scrolling', [20, 80, 80, 80, 80, 30, 0]],
    ['floating', [20, 80, 80, 30, 0, 0, 0]],
  ])('a %s header hides by %j', (mode, expected) => {
    expect(hiddenAlong(mode, path)).toEqual(expected);
  });

  it('a floating header returning to a kept scroll position starts hidden', () => {
    expect(hiddenAlong('floating', [500, 490])).toEqual([80, 70]);
  });

  it('treats overscroll above the top as the top', () => {
    expect(hiddenAlong('scrolling', [-40])).toEqual([0]);
  });

  it('keeps the same state when nothing moved', () => {
    const state = nextHeaderScroll('scrolling', HEADER_AT_REST, 300, HEADER);
    // `toBe` compares identity: an unchanged state must be the same object, not an equal copy.
    expect(nextHeaderScroll('scrolling', state, 300, HEADER)).toBe(state);
  });

  // Hidden by 28 of 56 gives (56 - 28) / 56 = 0.5; at 80 the quotient is negative and clamped to
  // 0.
  it.each<[HeaderMode, number, number]>([
    ['pinned', 80, 1],
    ['scrolling', 0, 1],
    ['scrolling', 28, 0.5],
    ['floating', 56, 0],
    ['floating', 80, 0],
  ])('toolbar opacity of a %s header hidden by %d is %d', (mode, hidden, opacity) => {
    expect(toolbarOpacity(mode, hidden, 56)).toBe(opacity);
  });
});
