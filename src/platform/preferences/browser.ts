import type { Preferences, PreferencesLoader } from './port';
import { storedBool } from './stored';

/**
 * The preferences store over `localStorage`. The loader hands every reader the same
 * instance. A store the browser refuses (storage disabled) reads as empty.
 */
export function browserPreferencesLoader(
  storage: () => Storage = () => window.localStorage,
): PreferencesLoader {
  let loaded: Promise<Preferences> | undefined;
  return () => (loaded ??= Promise.resolve(storagePreferences(storage)));
}

function storagePreferences(storage: () => Storage): Preferences {
  return {
    getBool(key) {
      let raw: string | null;
      try {
        raw = storage().getItem(key);
      } catch {
        return undefined;
      }
      return storedBool(raw);
    },
  };
}
