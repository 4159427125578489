import type { PreferencesPlugin } from '@capacitor/preferences';
import type { Preferences, PreferencesLoader } from './port';
import { storedBool } from './stored';

/**
 * The app's native preferences, read once when first loaded: the store answers
 * asynchronously, and readers ask synchronously. A store that cannot be read reads as empty.
 */
export function capacitorPreferencesLoader(
  plugin: Pick<PreferencesPlugin, 'keys' | 'get'>,
): PreferencesLoader {
  let loaded: Promise<Preferences> | undefined;
  return () => (loaded ??= readAll(plugin));
}

async function readAll(plugin: Pick<PreferencesPlugin, 'keys' | 'get'>): Promise<Preferences> {
  let values: ReadonlyMap<string, string | null>;
  try {
    const { keys } = await plugin.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await plugin.get({ key })).value] as const),
    );
    values = new Map(entries);
  } catch {
    values = new Map();
  }
  return { getBool: (key) => storedBool(values.get(key)) };
}
