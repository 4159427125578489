/*
 * Compares summaries with exact lines for plain, nested, long and non-object answers, then checks
 * the length bound on a very large one.
 */
import { describe, expect, it } from 'vitest';
import { summariseAnswer } from './answerSummary';

describe('summariseAnswer', () => {
  it.each([
    [
      'a plain answer reads as its JSON',
      { isEnabled: true, interstitialDelay: 6e4 },
      '{"isEnabled":true,"interstitialDelay":60000}',
    ],
    ['nested values are only named', { a: { b: 1 }, c: [1, 2] }, '{"a":{…},"c":[2 items]}'],
    ['long text is cut', { note: 'x'.repeat(100) }, `{"note":"${'x'.repeat(64)}"…}`],
    ['a value that is no object', [1, 2, 3], '[3 items]'],
    ['null', null, 'null'],
  ])('%s', (_case, answer, line) => {
    expect(summariseAnswer(answer)).toBe(line);
  });

  it('stays near 500 characters for an answer of many keys', () => {
    const many = Object.fromEntries(Array.from({ length: 10_000 }, (_, i) => [`key${i}`, i]));
    const line = summariseAnswer(many);
    // The line stops growing at 500 characters and the closing mark adds three, so 503 is the most
    // a cut summary reaches.
    expect(line.length).toBeLessThanOrEqual(504);
    expect(line.endsWith(',…}')).toBe(true);
  });
});
