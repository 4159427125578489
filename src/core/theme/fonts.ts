import fontFamilies from './fontFamilies.json' with { type: 'json' };
import type { TextStyleDef } from './records';

/**
 * Family names over the Google Fonts family catalogue, applied to generated text styles.
 * Fonts are resolved by name only; the build bundles the faces it can (bundledFonts.ts),
 * other families fall back in CSS.
 */
export interface FontLookup {
  has(family: string): boolean;
  /** Fails with "No font family by name '<family>' was found." for an unknown family. */
  apply(family: string, style: TextStyleDef): TextStyleDef;
}

export function unknownFontMessage(family: string): string {
  return "No font family by name '" + family + "' was found.";
}

// The catalogue's set is made on the first lookup, not when the module loads: start-up
// reads the module long before any style is drawn.
export function createFontLookup(families: readonly string[]): FontLookup {
  let known: ReadonlySet<string> | undefined;
  const has = (family: string) => (known ??= new Set(families)).has(family);
  return {
    has,
    apply(family, style) {
      if (!has(family)) throw new Error(unknownFontMessage(family));
      return { ...style, fontFamily: family };
    },
  };
}

export const fontLookup: FontLookup = createFontLookup(fontFamilies);
