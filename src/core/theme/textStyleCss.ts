import { cssColor } from './color.ts';
import type { TextStyleDef } from './records';

type TextShape = {
  readonly fontFamily: string;
  readonly fontSize: string;
  readonly fontWeight: number;
  readonly fontStyle: 'normal' | 'italic';
};

/** The root font size the generated sizes are written for; a reader's own setting scales them. */
export const DEFAULT_ROOT_FONT_SIZE = 16;

/** CSS for a generated text style, colour included. */
export function textStyleCss(style: TextStyleDef): TextShape & { readonly color: string } {
  return { ...textShapeCss(style), color: cssColor(style.color) };
}

// Typography variants leave colour to the palette, so text on a primary surface inherits it.
// Sizes are in rem, so text follows the reader's font size setting.
export function textShapeCss(style: TextStyleDef): TextShape {
  return {
    fontFamily: `${style.fontFamily ?? 'Roboto'}, sans-serif`,
    fontSize: `${style.fontSize / DEFAULT_ROOT_FONT_SIZE}rem`,
    fontWeight: style.fontWeight,
    fontStyle: style.fontStyle,
  };
}
