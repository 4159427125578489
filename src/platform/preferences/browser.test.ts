/*
 * Checks the `localStorage` adapter: which stored texts count as booleans, that repeated loads
 * share one instance, and that a refused store reads as empty.
 */
import { describe, expect, it } from 'vitest';
import { browserPreferencesLoader } from './browser';

function storage(values: Record<string, string>): Storage {
  return { getItem: (key: string) => values[key] ?? null } as Storage;
}

describe('browser preferences', () => {
  it.each([
    ['true', true],
    ['false', false],
    ['1', undefined],
    [undefined, undefined],
  ])('stored %j reads as %j', async (raw, expected) => {
    const load = browserPreferencesLoader(() => storage(raw === undefined ? {} : { FLAG: raw }));
    expect((await load()).getBool('FLAG')).toBe(expected);
  });

  it('hands every reader the same instance, and reads a refused store as empty', async () => {
    // Loading still succeeds here, because the adapter asks for the storage inside `getBool` and
    // catches the error there.
    const load = browserPreferencesLoader(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    const first = await load();
    expect(await load()).toBe(first);
    expect(first.getBool('FLAG')).toBeUndefined();
  });
});
