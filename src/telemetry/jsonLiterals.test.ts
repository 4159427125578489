/*
 * Runs a table of JSON texts through the literal scanner: spellings are kept as written, nested
 * members are skipped, and a repeated key replaces or removes the literal found before it.
 */
import { describe, expect, it } from 'vitest';
import { memberNumberLiterals } from './jsonLiterals';

describe('memberNumberLiterals', () => {
  it.each([
    ['{"a": 6e4, "b": 60000.0, "c": -7}', { a: '6e4', b: '60000.0', c: '-7' }],
    ['{"a": {"a": 1.5, "x": [1, "}", {"y": 2}]}, "b": 3}', { b: '3' }],
    ['{"a": "6e4", "b\\"c": 1E+2, "d": null, "e": true}', { 'b"c': '1E+2' }],
    ['{"a": 1, "a": 2.0}', { a: '2.0' }],
    ['{"a": 1, "a": "x"}', {}],
    [' \n{ } ', {}],
    ['[1, 2]', {}],
    ['60000', {}],
  ])('%s', (text, literals) => {
    expect(Object.fromEntries(memberNumberLiterals(text))).toEqual(literals);
  });
});
