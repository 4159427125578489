/*
 * Checks the cut on both sides of the 70-character limit, and that characters are code points: 71
 * emoji are 142 UTF-16 units.
 */
import { describe, expect, it } from 'vitest';
import { resultTitle } from './resultTitle';

describe('resultTitle', () => {
  it.each([
    ['70 characters stay whole', 'b'.repeat(70), 'b'.repeat(70)],
    ['71 characters become 69 and "..."', 'b'.repeat(71), `${'b'.repeat(69)}...`],
    ['a cut never splits a character', '😀'.repeat(71), `${'😀'.repeat(69)}...`],
  ])('%s', (_, title, shown) => {
    expect(resultTitle(title)).toBe(shown);
  });
});
