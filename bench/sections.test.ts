/*
 * Pins how section names given to the bench become a set of sections, and how that set becomes a
 * plan of what to build and measure. Names pass through chooseSections first, and planOf works on
 * its result, so the table of plans exercises both together.
 */
import { describe, expect, it } from 'vitest';
import { chooseSections, planOf, SECTIONS } from './sections';

describe('bench sections', () => {
  it('runs every section when none is named, and only the named ones otherwise', () => {
    // Compared unsorted, so the default must also keep the order of SECTIONS; the named case below
    // is sorted first and leaves order open.
    expect([...chooseSections([])]).toEqual([...SECTIONS]);
    expect([...chooseSections(['memory', 'startup'])].sort()).toEqual(['memory', 'startup']);
  });

  it('refuses an unknown name, naming it and every valid section', () => {
    // One valid name beside the unknown one does not save the call. The message spells out the
    // section list, so adding, renaming or reordering sections means updating this text.
    expect(() => chooseSections(['startup', 'heap'])).toThrow(
      "Unknown bench section 'heap': the sections are startup, interaction, memory, lighthouse, scale, micro.",
    );
  });

  // Each row pairs the chosen names with the whole expected plan. The row with two names shows how
  // needs combine: adding interaction to scale turns peers on and widens warmUse from 'app' to
  // 'all', while coldStarts stays 'app'.
  it.each([
    [
      ['startup'],
      {
        sample: true,
        peers: true,
        scale: false,
        browser: true,
        slowed: true,
        coldStarts: 'all',
        warmUse: 'none',
      },
    ],
    [
      ['memory'],
      {
        sample: true,
        peers: false,
        scale: false,
        browser: true,
        slowed: false,
        coldStarts: 'none',
        warmUse: 'none',
      },
    ],
    [
      ['lighthouse'],
      {
        sample: true,
        peers: true,
        scale: false,
        browser: false,
        slowed: false,
        coldStarts: 'none',
        warmUse: 'none',
      },
    ],
    // The scale figures are set against the sample app's, so it measures the app alone.
    [
      ['scale'],
      {
        sample: true,
        peers: false,
        scale: true,
        browser: true,
        slowed: true,
        coldStarts: 'app',
        warmUse: 'app',
      },
    ],
    [
      ['scale', 'interaction'],
      {
        sample: true,
        peers: true,
        scale: true,
        browser: true,
        slowed: true,
        coldStarts: 'app',
        warmUse: 'all',
      },
    ],
    [
      ['micro'],
      {
        sample: false,
        peers: false,
        scale: false,
        browser: false,
        slowed: false,
        coldStarts: 'none',
        warmUse: 'none',
      },
    ],
  ])('%j builds and measures only what it needs', (names, plan) => {
    expect(planOf(chooseSections(names))).toEqual(plan);
  });
});
