/*
 * Holds keyMatcher to a plain Fuse search over all the keys: for each query both index lists must
 * agree in content and order, so a key wrongly dropped by the character-bit check shows up.
 */
import Fuse from 'fuse.js';
import { describe, expect, it } from 'vitest';
import { keyMatcher } from './keyMatching';

const WORDS = ['harbour', 'lighthouse', 'market', 'chapel', 'bread', 'river', 'tower', 'bay'];
const WORDS_TOO = ['Ölmühle', 'café', 'İstanbul', '😀 smile', 'quay-side', 'x'];

// Every pair and triple of words, so that queries hit keys at every distance.
const KEYS = [
  ...WORDS.flatMap((a, i) =>
    WORDS.flatMap((b, j) => [`${a} ${b}`, `${b} ${a} ${WORDS[(i + j) % 8]}`]),
  ),
  ...WORDS_TOO,
  '',
  'a very long key about the old harbour market and its bread stalls by the river tower',
];

const QUERIES = [
  'h',
  'ha',
  'harbuor',
  // As many missing characters as a match may have errors.
  'harbourxyz',
  'HARBOUR',
  'brd',
  'lihgthouse',
  'bay r',
  'zzz',
  'olmuhle',
  'cafe',
  'istanbul',
  '😀',
  'quay side',
  'old harbour market and its bread stalls by the river tower',
  'x'.repeat(40),
  'the harbour market by the river with its tower and lighthouse',
];

describe('keyMatcher', () => {
  it('answers as the fuzzy matcher over all keys does, in its order', () => {
    // These options must have the same effect as FUSE_OPTIONS in keyMatching.ts, or the two sides
    // would match and rank by different rules.
    const fuse = new Fuse(KEYS, { threshold: 0.3, location: 0, distance: 100, shouldSort: true });
    // One matcher serves the whole list of queries, so candidates left over from an earlier query
    // would show up too.
    const match = keyMatcher(KEYS);
    for (const query of QUERIES)
      expect(match(query), query).toEqual(fuse.search(query).map((m) => m.refIndex));
  });
});
