/*
 * Warns about page icons that would draw nothing. `fontAwesomeStyles` builds a table from the
 * installed package, code point to the styles that draw it, and `checkIcons` looks up each page's
 * icon in it. The table is passed in, so one reading of the package can serve many documents.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import type { AppDocument } from '../../src/core/config/format/document';
import { pagesInCatalogueOrder } from '../../src/core/config/format/document.ts';
import type { Problem } from '../../src/core/config/format/problems';
import { ICON_FONTS, type IconFont } from '../../src/core/theme/iconFonts.ts';

export type IconStyles = ReadonlyMap<number, ReadonlySet<IconFont['style']>>;

const hex = (codePoint: number) => `0x${codePoint.toString(16).toUpperCase()}`;

/**
 * The Font Awesome styles that have a glyph for each code point, read from the installed
 * package: its stylesheet names each icon's code point, and its SVG folders which styles
 * draw the icon.
 */
export function fontAwesomeStyles(projectRoot: string): IconStyles {
  const require = createRequire(resolve(projectRoot, 'package.json'));
  // Resolving the package's own `package.json` finds its folder wherever the package manager put
  // it.
  const root = dirname(require.resolve('@fortawesome/fontawesome-free/package.json'));
  const css = readFileSync(join(root, 'css', 'all.css'), 'utf8');
  const codeOf = new Map<string, number>();
  // The pattern needs the spacing of the unminified stylesheet. A rule whose content is `"\f00a"`
  // is stored under its icon name as 0xf00a, which is 61450.
  for (const [, name, code] of css.matchAll(
    /\.fa-([a-z0-9-]+):before \{\s*content: "\\([0-9a-f]+)"/g,
  ))
    codeOf.set(name!, Number.parseInt(code!, 16));
  const styles = new Map<number, Set<IconFont['style']>>();
  for (const style of ['regular', 'solid', 'brands'] as const) {
    for (const file of readdirSync(join(root, 'svgs', style))) {
      const code = codeOf.get(file.replace(/\.svg$/, ''));
      // A drawing whose name has no rule in the stylesheet has no code point to file it under.
      if (code === undefined) continue;
      // Names that share a code point add to the same set, as does one name found in several style
      // folders.
      styles.set(code, (styles.get(code) ?? new Set()).add(style));
    }
  }
  return styles;
}

/** A page icon whose font has no glyph for it draws nothing: say which icon font has one. */
export function checkIcons(doc: AppDocument, styles: IconStyles): Problem[] {
  const names = Object.keys(ICON_FONTS).join(', ');
  return pagesInCatalogueOrder(doc.pages).flatMap(({ icon, where }): Problem[] => {
    const font = ICON_FONTS[icon.fontFamily];
    if (!font)
      return [
        {
          severity: 'warning',
          where: `${where}.icon.fontFamily`,
          message: `no bundled icon font is named ${JSON.stringify(icon.fontFamily)}, so the icon draws nothing; use one of ${names}`,
        },
      ];
    // A code point missing from the table counts as drawn by no style, which leads to the "nor in
    // any other" ending.
    const drawnBy = styles.get(icon.codePoint) ?? new Set();
    if (drawnBy.has(font.style)) return [];
    // The font's own style was ruled out above, so this can only name other fonts. For 0xF00A in
    // FontAwesome5 it gives FontAwesome5_Solid.
    const others = Object.entries(ICON_FONTS)
      .filter(([, other]) => drawnBy.has(other.style))
      .map(([name]) => name);
    const fix = others.length
      ? `; ${others.join(' and ')} ${others.length === 1 ? 'has' : 'have'} it`
      : ', nor in any other Font Awesome 5 Free style';
    return [
      {
        severity: 'warning',
        where: `${where}.icon.codePoint`,
        message: `${hex(icon.codePoint)} has no glyph in ${icon.fontFamily} (Font Awesome 5 Free, ${font.style}), so the icon draws nothing${fix}`,
      },
    ];
  });
}
