import './iconFonts.css';
import Box from '@mui/material/Box';
import type { IconRef } from '../../core/catalogue/records';
import { MAX_CODE_POINT } from '../../core/config/format/limits';
import { cssColor } from '../../core/theme/color';
import { ICON_FONTS } from '../../core/theme/iconFonts';
import type { IconThemeDef } from '../../core/theme/records';

/** The web font and weight that draw the icon. */
export function iconFont(icon: IconRef): { readonly family: string; readonly weight: number } {
  return ICON_FONTS[icon.fontFamily] ?? { family: icon.fontFamily, weight: 400 };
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
