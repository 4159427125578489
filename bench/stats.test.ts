/*
 * Pins the percentile and median helpers to samples small enough to count by hand, including the
 * rank limits and empty input.
 */
import { describe, expect, it } from 'vitest';
import { median, percentile } from './stats';

const thirty = Array.from({ length: 30 }, (_, i) => 30 - i); // 30 … 1, unsorted on purpose

describe('order statistics', () => {
  it.each([
    [[5], 50, 5],
    [[3, 1, 2], 50, 2],
    [thirty, 95, 29], // nearest rank: ceil(0.95 × 30) = 29th of 30
    [thirty, 100, 30],
    [thirty, 0, 1],
  ])('percentile of %j at %d is %d', (values, p, expected) => {
    expect(percentile(values, p)).toBe(expected);
  });

  it('takes the middle pair mean for an even count, and leaves its input alone', () => {
    // Sorted, these are 1, 2, 3, 4, so the mean is (2 + 3) / 2; sorting in place would break the
    // second check.
    const values = [4, 1, 3, 2];
    expect(median(values)).toBe(2.5);
    expect(values).toEqual([4, 1, 3, 2]);
  });

  it('refuses an empty sample instead of printing a made-up figure', () => {
    expect(() => median([])).toThrow();
    expect(() => percentile([], 95)).toThrow();
  });
});
