/*
 * Checks the choice of focus ring colours, from the scheme or the black and white fallback, and
 * the contrast formula behind it.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio } from './color';
import { focusRingColors } from './focusRing';
import { lightScheme } from './testing';

describe('focus ring colours', () => {
  it('takes the darkest and lightest opaque scheme colours when they are far enough apart', () => {
    // Luminance ignores alpha, so the translucent black would win as darkest if it were not
    // filtered out first.
    const scheme = {
      ...lightScheme,
      onBackground: 0xff1a1a1a,
      onSurface: 0xff101010,
      background: 0xfffafafa,
      onPrimary: 0xfff0f0f0,
      // Translucent: what shows through it is unknown.
      primary: 0x80000000,
    };
    expect(focusRingColors(scheme)).toEqual({ outer: 0xff101010, inner: 0xfffafafa });
  });

  it('falls back to black and white for a scheme of close colours', () => {
    // Replaces each numeric field and leaves the brightness text alone. Against the 0xff999999
    // background the contrast is about 1.6, far below the required 9.
    const grey = 0xff777777;
    const scheme = Object.fromEntries(
      Object.entries(lightScheme).map(([key, value]) => [
        key,
        typeof value === 'number' ? grey : value,
      ]),
    ) as typeof lightScheme;
    expect(focusRingColors({ ...scheme, background: 0xff999999 })).toEqual({
      outer: 0xff000000,
      inner: 0xffffffff,
    });
  });

  it.each([
    [0xff000000, 0xffffffff, 21],
    [0xff777777, 0xff777777, 1],
    [0xffffffff, 0xff767676, 4.54],
  ])('contrast of %s and %s is %s', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });
});
