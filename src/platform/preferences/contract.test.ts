/*
 * Holds the browser and Capacitor preferences loaders to one contract. Each factory turns the same
 * plain record, or the word 'unreadable', into a loader over its platform's fake store, and the
 * tests see only the shared `PreferencesLoader`.
 */
import type { PreferencesPlugin } from '@capacitor/preferences';
import { describe, expect, it } from 'vitest';
import { fakePlugin } from '../pluginFake';
import { browserPreferencesLoader } from './browser';
import { capacitorPreferencesLoader } from './capacitor';
import type { PreferencesLoader } from './port';

/** A store holding `stored`, or one the platform refuses to read. */
type MakeLoader = (stored: Record<string, string> | 'unreadable') => PreferencesLoader;

const browser: MakeLoader = (stored) =>
  browserPreferencesLoader(() => {
    // Thrown on each read, as the browser adapter opens its storage only when `getBool` is called.
    if (stored === 'unreadable') throw new DOMException('denied', 'SecurityError');
    return { getItem: (key: string) => stored[key] ?? null } as Storage;
  });

const capacitor: MakeLoader = (stored) =>
  capacitorPreferencesLoader(
    fakePlugin<PreferencesPlugin>({
      // The native loader lists the keys first and then fetches each value, so both methods need
      // answers.
      keys: () => {
        // The fake's methods are async, so this becomes a rejected promise. The loader catches it
        // while loading and keeps an empty map.
        if (stored === 'unreadable') throw new Error('store unavailable');
        return { keys: Object.keys(stored) };
      },
      get: ({ key }: { key: string }) => ({
        value: (stored as Record<string, string>)[key] ?? null,
      }),
    }),
  );

describe.each([
  ['browser', browser],
  ['capacitor', capacitor],
])('preferences contract: %s', (_name, makeLoader) => {
  // 'yes' is stored but is not a boolean text, so it reads the same as a key that was never
  // stored.
  it('reads "true" and "false" as booleans and anything else as absent', async () => {
    const load = makeLoader({ on: 'true', off: 'false', text: 'yes' });
    const preferences = await load();
    expect([preferences.getBool('on'), preferences.getBool('off')]).toEqual([true, false]);
    expect([preferences.getBool('text'), preferences.getBool('missing')]).toEqual([
      undefined,
      undefined,
    ]);
  });

  // `toBe` compares identity, so a loader that built an equal store on each call would fail.
  it('hands every reader the same store', async () => {
    const load = makeLoader({});
    expect(await load()).toBe(await load());
  });

  it('reads a store the platform refuses as empty', async () => {
    expect((await makeLoader('unreadable')()).getBool('on')).toBeUndefined();
  });
});
