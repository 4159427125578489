/*
 * Checks which charset a body is decoded with: the one named in the content type, or byte-for-byte
 * Latin-1 when the name is missing or unknown.
 */
import { describe, expect, it } from 'vitest';
import { decodeResponseText } from './responseText';

const bytes = (...values: number[]) => new Uint8Array(values);

describe('decodeResponseText', () => {
  it.each([
    ['no content type: Latin-1', undefined, bytes(0x22, 0xe9, 0x80, 0x22), '"é\u0080"'],
    ['no charset: Latin-1', 'application/json', bytes(0xe9), 'é'],
    ['named UTF-8', 'application/json; charset=utf-8', bytes(0xc3, 0xa9), 'é'],
    ['quoted, upper case', 'text/plain;Charset="UTF-8"', bytes(0xc3, 0xa9), 'é'],
    ['named Latin-1 is byte for byte', 'text/plain; charset=ISO-8859-1', bytes(0x80), '\u0080'],
    ['unknown charset: Latin-1', 'text/plain; charset=x-nothing', bytes(0xe9), 'é'],
  ])('%s', (_case, contentType, body, text) => {
    expect(decodeResponseText(body, contentType)).toBe(text);
  });

  it('reads every byte as the code point of its value when no charset is named', () => {
    // Covers 0x80 to 0x9F, where windows-1252 would give other characters, such as the euro sign
    // for 0x80.
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    const text = decodeResponseText(all, undefined);
    expect([...text].map((c) => c.codePointAt(0))).toEqual([...all]);
  });

  it('rejects bytes that are not valid in the named charset', () => {
    // In UTF-8, 0xE9 opens a three-byte sequence, so alone it is invalid and the fatal decoder
    // throws.
    expect(() => decodeResponseText(bytes(0xe9), 'application/json; charset=utf-8')).toThrow();
  });
});
