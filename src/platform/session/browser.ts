import type { SessionStore } from './port';

/**
 * The session store over `sessionStorage`. Storage may be disabled or full: a read then
 * finds nothing and a write is dropped, since what it keeps is only a convenience.
 */
export function browserSessionStore(
  storage: () => Storage = () => window.sessionStorage,
): SessionStore {
  const attempt = <T>(run: (store: Storage) => T, otherwise: T): T => {
    try {
      return run(storage());
    } catch {
      return otherwise;
    }
  };
  return {
    read: (key) => attempt((store) => store.getItem(key) ?? undefined, undefined),
    write: (key, value) => attempt((store) => store.setItem(key, value), undefined),
    remove: (key) => attempt((store) => store.removeItem(key), undefined),
  };
}
