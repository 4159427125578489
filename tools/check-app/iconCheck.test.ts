/*
 * Tests the icon check against the Font Awesome package that is really installed. `iconLines` puts
 * one icon on the about page, validates the document and returns the formatted warnings for that
 * page. The last test runs the same check on the example in the documentation, so the example
 * cannot name an icon that draws nothing.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { formatProblem } from '../../src/core/config/format/problems';
import { testDocument } from '../../src/core/config/format/testDocument';
import { validateAppDocument } from '../../src/core/config/format/validate';
import { checkIcons, fontAwesomeStyles } from './iconCheck';

/**
 * Read once and shared by the tests, since it parses a stylesheet and lists three folders. The
 * path is relative, so the tests must run from the project root.
 */
const styles = fontAwesomeStyles('.');

function iconLines(icon: { codePoint: number; fontFamily: string }): string[] {
  const doc = testDocument();
  doc.pages.about.icon = { ...doc.pages.about.icon, ...icon };
  // Warnings about the fixture's other pages are dropped, so a case depends on its own icon alone.
  return checkIcons(validateAppDocument(doc).document, styles)
    .filter((p) => p.where.startsWith('$.pages.about'))
    .map(formatProblem);
}

describe('icons the app cannot draw', () => {
  // The cases follow the branches of `checkIcons`: glyph present, glyph only in another style,
  // glyph in no style, and unknown font. 0xF00A passes as solid but warns as regular.
  it.each([
    [{ codePoint: 0xf1c9, fontFamily: 'FontAwesome5' }, []],
    [{ codePoint: 0xf00a, fontFamily: 'FontAwesome5_Solid' }, []],
    [
      { codePoint: 0xf00a, fontFamily: 'FontAwesome5' },
      [
        'warning: $.pages.about.icon.codePoint: 0xF00A has no glyph in FontAwesome5 (Font Awesome 5 Free, regular), so the icon draws nothing; FontAwesome5_Solid has it',
      ],
    ],
    [
      { codePoint: 0xe000, fontFamily: 'FontAwesome5_Solid' },
      [
        'warning: $.pages.about.icon.codePoint: 0xE000 has no glyph in FontAwesome5_Solid (Font Awesome 5 Free, solid), so the icon draws nothing, nor in any other Font Awesome 5 Free style',
      ],
    ],
    [
      { codePoint: 0xf00a, fontFamily: 'MaterialIcons' },
      [
        'warning: $.pages.about.icon.fontFamily: no bundled icon font is named "MaterialIcons", so the icon draws nothing; use one of FontAwesome5, FontAwesome5_Solid, FontAwesome5_Brands',
      ],
    ],
  ])('%j', (icon, expected) => {
    expect(iconLines(icon)).toEqual(expected);
  });

  it('draws every icon of the example in docs/app-format.md', () => {
    const docs = readFileSync('docs/app-format.md', 'utf8');
    // The lazy group stops at the first closing fence, so only the first JSON block is checked.
    const example = /```json\n([\s\S]*?)```/.exec(docs)![1]!;
    const { document } = validateAppDocument(JSON.parse(example));
    expect(checkIcons(document, styles).map(formatProblem)).toEqual([]);
  });
});
