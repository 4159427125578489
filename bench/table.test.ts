/*
 * Checks the report's budgets and its printed form without running a measurement. Budgets are
 * tried at and just past their limits, and one small set of rows goes through the formatter, whose
 * lines are matched from the value to the line's end.
 */
import { describe, expect, it } from 'vitest';
import { formatTable, maxBudget, minBudget, ratioBudget, ratioText, type Row } from './table';

describe('budgets', () => {
  // Limits are inclusive: 150 equals 100 × 1.5 and is met, 151 is not.
  it.each([
    [ratioBudget(150, { name: 'floor', value: 100 }, 1.5), true, '≤ 1.5× floor'],
    [ratioBudget(151, { name: 'floor', value: 100 }, 1.5), false, '≤ 1.5× floor'],
    [maxBudget(100, 100, 'ms'), true, '≤ 100 ms'],
    [maxBudget(100.5, 100, 'ms'), false, '≤ 100 ms'],
    [minBudget(94.9, 95, '%'), false, '≥ 95 %'],
  ])('%j', (budget, met, text) => {
    expect(budget).toEqual({ met, text });
  });
});

describe('the table', () => {
  const rows: Row[] = [
    {
      section: 'Start-up',
      figure: 'first frame',
      unit: 'ms',
      value: 900,
      reference: { name: 'floor', value: 300 },
      budget: ratioBudget(900, { name: 'floor', value: 300 }, 1.5),
    },
    {
      section: 'Start-up',
      figure: 'bytes',
      unit: 'KB',
      value: 120,
      budget: maxBudget(120, 150, 'KB'),
    },
    { section: 'Memory', figure: 'released', unit: '%', value: 97.25, detail: 'of 30 pages' },
  ];

  it('prints each section once, the ratio to the reference and the verdict', () => {
    const lines = formatTable(rows).split('\n');
    // Figure lines are indented by two spaces, so only a section's heading can start with its
    // name.
    expect(lines.filter((line) => line.startsWith('Start-up'))).toHaveLength(1);
    expect(lines.find((line) => line.includes('first frame'))).toMatch(
      /900 ms +floor 300 ms +×3\.00 +≤ 1\.5× floor +MISSED$/,
    );
    expect(lines.find((line) => line.includes('bytes'))).toMatch(/120 KB +≤ 150 KB +met$/);
    // One decimal is kept for percentages, so 97.25 prints as 97.3.
    expect(lines.find((line) => line.includes('released'))).toMatch(/97\.3 % +of 30 pages$/);
  });

  it('gives no ratio against a zero reference', () => {
    // Dividing by zero would otherwise print an infinite ratio.
    expect(ratioText({ ...rows[0]!, reference: { name: 'start', value: 0 } })).toBe('');
  });
});
