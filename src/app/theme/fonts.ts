import fontFamilies from './fontFamilies.json';
import type { TextStyleDef } from './records';

/** Applies a font family to a generated text style. */
export type FontFactory = (style: TextStyleDef) => TextStyleDef;

/**
 * Family name to factory, over the Google Fonts family catalogue. Fonts are resolved by
 * name only; Roboto and Lato are bundled (bundledFonts.ts), other families fall back in CSS.
 */
export interface FontLookup {
  has(family: string): boolean;
  /** Fails with "No font family by name '<family>' was found." for an unknown family. */
  apply(family: string, style: TextStyleDef): TextStyleDef;
}

export function unknownFontMessage(family: string): string {
  return "No font family by name '" + family + "' was found.";
}

export function createFontLookup(families: readonly string[]): FontLookup {
  const factories = new Map<string, FontFactory>(
    families.map((family) => [family, (style: TextStyleDef) => ({ ...style, fontFamily: family })]),
  );
  return {
    has: (family) => factories.has(family),
    apply(family, style) {
      const factory = factories.get(family);
      if (!factory) throw new Error(unknownFontMessage(family));
      return factory(style);
    },
  };
}

export const fontLookup: FontLookup = createFontLookup(fontFamilies);
