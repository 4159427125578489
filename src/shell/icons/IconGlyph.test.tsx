// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { IconRef } from '../../core/catalogue/records';
import { IconGlyph, iconText } from './IconGlyph';

/**
 * Only the code point varies between cases; `iconText` reads no other field.
 */
const icon = (codePoint: number): IconRef => ({
  codePoint,
  fontFamily: 'FontAwesome5_Solid',
  fontPackage: 'font_awesome_flutter',
  matchTextDirection: false,
});
const theme = { color: 0xff000000, opacity: 1, size: 20 };

describe('an icon from a document nobody checked', () => {
  // The upper limit is inclusive: 0x10ffff still gives a character, while 0x110000, one past it,
  // gives the empty string. `String.fromCodePoint` would throw a RangeError for each of the last
  // four values.
  it.each([
    [0xf1c9, '\uf1c9'],
    [0x10ffff, '\u{10ffff}'],
    [0x110000, ''],
    [-1, ''],
    [1.5, ''],
    [Number.NaN, ''],
  ])('code point %s draws %j', (codePoint, text) => {
    expect(iconText(icon(codePoint))).toBe(text);
  });

  it('costs only its glyph: the rest of the screen still renders', () => {
    const { container } = render(
      <p>
        <IconGlyph icon={icon(0x7fffffff)} theme={theme} /> Harbour
      </p>,
    );
    // The glyph's span is empty, so what remains is the text after it, leading space included.
    expect(container.textContent).toBe(' Harbour');
  });
});
