import './iconFonts.css';
import Box from '@mui/material/Box';
import type { IconRef } from '../../core/catalogue/records';
import { MAX_CODE_POINT } from '../../core/config/format/limits';
import { cssColor } from '../../core/theme/color';
import type { IconThemeDef } from '../../core/theme/records';

/** The builder's icon-font names to the bundled web font and weight. */
const FONTS: Readonly<Record<string, { readonly family: string; readonly weight: number }>> = {
  FontAwesome5: { family: '"Font Awesome 5 Free"', weight: 400 },
  FontAwesome5_Solid: { family: '"Font Awesome 5 Free"', weight: 900 },
  FontAwesome5_Brands: { family: '"Font Awesome 5 Brands"', weight: 400 },
};

/** The web font and weight that draw the icon. */
export function iconFont(icon: IconRef): { readonly family: string; readonly weight: number } {
  return FONTS[icon.fontFamily] ?? { family: icon.fontFamily, weight: 400 };
}

/**
 * The character that draws `icon`; none for a code point no character has, so a document
 * that skipped the checker costs its icon, not the screen.
 */
export function iconText(icon: IconRef): string {
  const { codePoint } = icon;
  const valid = Number.isInteger(codePoint) && codePoint >= 0 && codePoint <= MAX_CODE_POINT;
  return valid ? String.fromCodePoint(codePoint) : '';
}

/** A page icon drawn from its icon font, in the given icon theme; decorative. */
export function IconGlyph({ icon, theme }: { icon: IconRef; theme: IconThemeDef }) {
  const font = iconFont(icon);
  return (
    <Box
      component="span"
      aria-hidden
      sx={{
        display: 'inline-block',
        width: theme.size,
        fontFamily: font.family,
        fontWeight: font.weight,
        fontSize: theme.size,
        lineHeight: 1,
        textAlign: 'center',
        color: cssColor(theme.color),
        opacity: theme.opacity,
      }}
    >
      {iconText(icon)}
    </Box>
  );
}
