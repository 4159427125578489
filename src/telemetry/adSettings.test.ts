/*
 * Checks the ad-settings reader and the splash-delay draw against tables of inputs. A reading that
 * succeeds must carry its changes and no error; one that fails must keep the changes made before
 * the failing key and name the cause. The draw takes its random source as an argument, so its
 * results are exact.
 */
import { describe, expect, it } from 'vitest';
import { drawSplashDelay, readAdSettings } from './adSettings';

describe('readAdSettings', () => {
  // The splash pair is read only when both bounds are there, so a lone bound gives no change and
  // its type is not checked: 'x' raises no error.
  it.each([
    ['{}', {}, []],
    ['a null value', { isEnabled: null, interstitialDelay: null }, []],
    [
      'all keys',
      { isEnabled: false, interstitialDelay: 0, splashDelayMin: 2, splashDelayMax: 5 },
      [
        { kind: 'adsEnabled', enabled: false },
        { kind: 'interval', intervalMs: 0 },
        { kind: 'splashRange', min: 2, max: 5 },
      ],
    ],
    ['min only', { splashDelayMin: 5 }, []],
    ['max only, of the wrong type', { splashDelayMax: 'x' }, []],
    ['3/3', { splashDelayMin: 3, splashDelayMax: 3 }, [{ kind: 'splashRange', min: 3, max: 3 }]],
  ])('%s', (_case, parsed, changes) => {
    expect(readAdSettings(parsed)).toEqual({ changes });
  });

  it.each([
    [
      'text interval keeps the switch, skips the splash pair',
      { isEnabled: true, interstitialDelay: '60000', splashDelayMin: 1, splashDelayMax: 2 },
      [{ kind: 'adsEnabled', enabled: true }],
      /interstitialDelay/,
    ],
    ['fraction', { interstitialDelay: 1.5 }, [], /interstitialDelay/],
    ['written with a fraction', '{"interstitialDelay": 60000.0}', [], /60000\.0/],
    [
      'written with an exponent',
      '{"isEnabled": true, "interstitialDelay": 6e4}',
      [{ kind: 'adsEnabled', enabled: true }],
      /6e4/,
    ],
    ['splash bound with an exponent', '{"splashDelayMin": 1, "splashDelayMax": 2E0}', [], /2E0/],
    ['text switch', { isEnabled: 'false', interstitialDelay: 5 }, [], /isEnabled/],
    [
      'max below min',
      { interstitialDelay: 7, splashDelayMin: 5, splashDelayMax: 2 },
      [{ kind: 'interval', intervalMs: 7 }],
      /below/,
    ],
    ['not an object: null', null, [], /not an object/],
    ['not an object: array', [1], [], /not an object/],
    ['not an object: number', 60000, [], /not an object/],
  ])('%s', (_case, answer, changes, error) => {
    // A text row goes in both parsed and as source, because JSON.parse turns 60000.0 into the
    // integer 60000 and only the text still shows the fraction.
    const reading =
      typeof answer === 'string'
        ? readAdSettings(JSON.parse(answer), answer)
        : readAdSettings(answer);
    expect(reading.changes).toEqual(changes);
    expect(reading.error?.message).toMatch(error);
  });
});

describe('drawSplashDelay', () => {
  // Three values fit in 3..5, so 0.5 gives 3 + floor(1.5) = 4 and 0.999999 gives 3 +
  // floor(2.999997) = 5.
  it.each([
    [0, 3],
    [0.999999, 5],
    [0.5, 4],
  ])('random %d in 3..5 gives %d', (random, delay) => {
    expect(drawSplashDelay(3, 5, () => random)).toBe(delay);
  });
});
