import type { Preferences, PreferencesLoader } from './port';

/** A loaded store with the given booleans; every load yields the same instance. */
export function fakePreferencesLoader(
  values: Readonly<Record<string, boolean>> = {},
): PreferencesLoader {
  const preferences: Preferences = { getBool: (key) => values[key] };
  const loaded = Promise.resolve(preferences);
  return () => loaded;
}
