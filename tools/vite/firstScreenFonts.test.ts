/*
 * Tests how the launch screen's text decides which font subsets go into the page. The first part
 * reads texts and faces out of markup; the second splits real sheets from the installed font
 * packages, so its expected file names and subset counts depend on those packages.
 */
import { describe, expect, it } from 'vitest';
import type { BundledFace } from '../check-app/fontCheck';
import { drawnTexts, installedFacePackages, splitFonts } from './firstScreenFonts';

const face = (family: string, weight: number, style: 'normal' | 'italic' = 'normal') => ({
  family,
  weight,
  style,
  sheet: `@fontsource/${family.toLowerCase()}/${weight}${style === 'italic' ? '-italic' : ''}.css`,
});

describe('the text a launch screen draws', () => {
  it('is read with the face its element names, defaults and keywords resolved', () => {
    const markup =
      '<div class="launch-title" style="font-family:&quot;Lato&quot;, sans-serif;font-weight:bold">Tom &amp; Co</div>' +
      '<span style="color:red">no font</span>' +
      '<span style="font-family:Roboto, sans-serif;font-style:italic">Ἑλλάς</span>';
    expect(drawnTexts(markup)).toEqual([
      { family: 'Lato', weight: 700, style: 'normal', text: 'Tom & Co' },
      { family: 'Roboto', weight: 400, style: 'italic', text: 'Ἑλλάς' },
    ]);
  });
});

describe('splitting the bundled faces', () => {
  const faces: readonly BundledFace[] = [
    face('Lato', 700),
    face('Roboto', 400),
    face('Roboto', 300),
  ];
  const split = (texts: readonly { family: string; weight: number; text: string }[]) =>
    splitFonts(
      faces,
      texts.map((text) => ({ style: 'normal', ...text })),
      installedFacePackages(process.cwd()),
    );
  const names = (files: readonly string[]) => files.map((file) => file.split('/').pop());

  it.each([
    ['Latin text', 'Harbour walks', ['lato-latin-700-normal.woff2']],
    [
      'Latin with accents',
      'Café Łódź',
      ['lato-latin-ext-700-normal.woff2', 'lato-latin-700-normal.woff2'],
    ],
    ['no text', '', []],
  ])('%s in Lato 700 puts the subsets it needs in the page', (_, text, inPage) => {
    // Files come in the order of the package's sheet, not of the text, which is why latin-ext
    // stands before latin in the accented case.
    const fonts = split([{ family: 'Lato', weight: 700, text }]);
    expect(names(fonts.firstScreenFiles)).toEqual(inPage);
    for (const file of inPage) expect(fonts.firstScreenCss).toContain(file);
    // With no files in the page the joined pattern would be empty and match any text, so '$^'
    // takes its place, which matches only an empty string.
    expect(fonts.laterCss).not.toMatch(new RegExp(inPage.join('|') || '$^'));
  });

  it('keeps every other subset and face for later, as woff2 rules with their ranges', () => {
    const fonts = split([{ family: 'Roboto', weight: 400, text: 'Москва' }]);
    expect(names(fonts.firstScreenFiles)).toEqual(['roboto-cyrillic-400-normal.woff2']);
    const later = [...fonts.laterCss.matchAll(/@font-face\{[^}]*\}/g)].map(([rule]) => rule);
    // Lato 700 has two subsets, each Roboto face nine; one is in the page.
    expect(later).toHaveLength(2 + 9 + 9 - 1);
    for (const rule of later) {
      expect(rule).toMatch(
        /src: url\(\/node_modules\/@fontsource\/[a-z]+\/files\/[^)]+\.woff2\) format\('woff2'\);/,
      );
      // The range lets the browser fetch a later subset only when the page draws a character in
      // it.
      expect(rule).toMatch(/unicode-range:/);
      // Matches only the older format: in ".woff2)" the 2 stands between the name and the bracket.
      expect(rule).not.toMatch(/\.woff\)/);
    }
  });
});
