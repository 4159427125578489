/*
 * Turns the text styles of a configuration document into the records the theme uses. Both theme
 * builders walk `TEXT_ROLES` and pass each role's style through `textStyleOf`, so the font lookup
 * is applied in one place.
 */
import type { PartialTextThemeDoc, TextStyleDoc, TextThemeDoc } from '../config/format/document';
import { fontLookup } from './fonts.ts';
import type { PartialTextTheme, TextStyleDef, TextTheme } from './records';
import { TEXT_ROLES } from './records.ts';

/** A generated text style with its family applied through the font lookup. */
export function textStyleOf(doc: TextStyleDoc): TextStyleDef {
  return fontLookup.apply(doc.family, {
    color: doc.color,
    fontSize: doc.size,
    fontWeight: doc.weight,
    fontStyle: doc.style,
  });
}

export function textThemeOf(doc: TextThemeDoc): TextTheme {
  return Object.fromEntries(TEXT_ROLES.map((role) => [role, textStyleOf(doc[role])])) as Record<
    (typeof TEXT_ROLES)[number],
    TextStyleDef
  >;
}

export function partialTextThemeOf(doc: PartialTextThemeDoc): PartialTextTheme {
  return Object.fromEntries(
    TEXT_ROLES.flatMap((role) => {
      const style = doc[role];
      // A role without a style is left out rather than set to undefined: `flatMap` drops the empty
      // array.
      return style ? [[role, textStyleOf(style)]] : [];
    }),
  );
}
