import type { SessionStore } from './port';

export interface FakeSessionStore extends SessionStore {
  readonly values: ReadonlyMap<string, string>;
}

/** A session store in memory; `full` makes it drop every write, as a store over quota does. */
export function fakeSessionStore(
  initial: Readonly<Record<string, string>> = {},
  { full = false } = {},
): FakeSessionStore {
  const values = new Map(Object.entries(initial));
  return {
    values,
    read: (key) => values.get(key),
    write: (key, value) => void (full || values.set(key, value)),
    remove: (key) => void values.delete(key),
  };
}
