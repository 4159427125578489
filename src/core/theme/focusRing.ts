import { alphaOf, contrastRatio, relativeLuminance } from './color';
import type { AppColorScheme, Argb } from './records';

/**
 * Two rings side by side this far apart in contrast leave one of them at 3:1 or more against
 * any colour around them, a picture included.
 */
const PAIR_CONTRAST = 9;

const BLACK: Argb = 0xff000000;
const WHITE: Argb = 0xffffffff;

export interface FocusRingColors {
  /** The outer ring, along the control's edge. */
  readonly outer: Argb;
  /** The inner ring, just inside the outer one. */
  readonly inner: Argb;
}

/**
 * The keyboard focus ring's two colours: the darkest and the lightest opaque colours of the
 * scheme, or black and white when the scheme has no pair far enough apart.
 */
export function focusRingColors(scheme: AppColorScheme): FocusRingColors {
  const opaque = [
    scheme.onBackground,
    scheme.background,
    scheme.onSurface,
    scheme.surface,
    scheme.onPrimary,
    scheme.primary,
  ].filter((color) => alphaOf(color) === 255);
  const byLuminance = [...opaque].sort((a, b) => relativeLuminance(a) - relativeLuminance(b));
  const darkest = byLuminance[0];
  const lightest = byLuminance.at(-1);
  if (darkest === undefined || lightest === undefined) return { outer: BLACK, inner: WHITE };
  return contrastRatio(darkest, lightest) >= PAIR_CONTRAST
    ? { outer: darkest, inner: lightest }
    : { outer: BLACK, inner: WHITE };
}
