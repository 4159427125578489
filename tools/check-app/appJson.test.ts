/*
 * Feeds bytes to parseAppJson and pins both the value it returns and the exact wording and place
 * of each problem. Most cases turn a text into UTF-8 and compare the formatted problem lines, so a
 * changed message or column fails here. The large number case also passes the value on to
 * validateAppDocument, because the two must agree on bigints.
 */
import { describe, expect, it } from 'vitest';
import { formatProblem } from '../../src/core/config/format/problems';
import { testDocument } from '../../src/core/config/format/testDocument';
import { validateAppDocument } from '../../src/core/config/format/validate';
import { parseAppJson } from './appJson';

const bytes = (text: string) => new TextEncoder().encode(text);
const linesOf = (input: Uint8Array) => parseAppJson('app.json', input).problems.map(formatProblem);

describe('reading app.json', () => {
  it('accepts a UTF-8 byte order mark', () => {
    const parsed = parseAppJson(
      'app.json',
      new Uint8Array([0xef, 0xbb, 0xbf, ...bytes('{"a": 1}')]),
    );
    expect(parsed).toEqual({ value: { a: 1 }, problems: [] });
  });

  it.each([
    [
      'a repeated key, at both places',
      '{\n  "appName": "A",\n  "pages": { "html": [], "html": [1] }\n}',
      [
        'error: $.pages.html: the key is repeated at line 3, column 26, after line 3, column 14; say it once',
      ],
    ],
    [
      'a syntax error, on one line with its place',
      '{\n  "a": [1,\n  ]\n}',
      ['error: app.json: not valid JSON: line 3, column 3: unexpected "]"'],
    ],
    [
      'a text cut short',
      '{"a": "b',
      ['error: app.json: not valid JSON: line 1, column 9: unexpected end of input'],
    ],
    [
      'a raw control character inside a text',
      '{"a": "x\ty"}',
      [
        'error: $.a: line 1, column 7: a control character in a text must be written as an escape such as \\n',
      ],
    ],
    [
      'nesting no document needs',
      `{"a": ${'['.repeat(300)}${']'.repeat(300)}}`,
      ['error: app.json: line 1, column 262: nested more than 256 levels deep'],
    ],
  ])('reports %s', (_, text, expected) => {
    // Columns count from 1. In the nesting case the object is level 1 and its first bracket stands
    // at column 7, so the 256th bracket, at column 262, opens level 257.
    expect(linesOf(bytes(text))).toEqual(expected);
  });

  it('reports invalid UTF-8 at its line and column instead of replacing it', () => {
    const input = new Uint8Array([...bytes('{\n  "appName": "Caf'), 0xe9, ...bytes('"\n}')]);
    expect(linesOf(input)).toEqual([
      'error: app.json: line 2, column 18: invalid UTF-8 (byte 0xe9); save the file as UTF-8',
    ]);
  });

  it('keeps a whole number too large for a double exact, so the checker names it as written', () => {
    // The digits are put into the text, since a JavaScript number would be rounded before
    // JSON.stringify wrote it.
    const doc = JSON.stringify({ ...testDocument(), versionCode: 0 }).replace(
      '"versionCode":0',
      '"versionCode":9223372036854775807',
    );
    const { value } = parseAppJson('app.json', bytes(doc));
    const lines = validateAppDocument(value).problems.map(formatProblem);
    expect(lines).toEqual([
      'error: $.versionCode: expected a whole number from 1 to 2100000000 (the largest Android and Google Play accept), found number 9223372036854775807',
    ]);
  });

  it('reads keys that name Object.prototype members as plain keys', () => {
    const { value } = parseAppJson('app.json', bytes('{"__proto__": 1, "constructor": 2}'));
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    // Plain assignment of 1 to __proto__ would be silently ignored and the key lost; valueOf
    // defines own properties instead.
    expect(Object.entries(value as object)).toEqual([
      ['__proto__', 1],
      ['constructor', 2],
    ]);
  });
});
