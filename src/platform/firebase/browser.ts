import type { FirebaseCore } from './port';

/**
 * Firebase core, loaded once `loadAfter` resolves (after the first screen) so it stays off
 * the start path. Without explicit options Firebase looks for its defaults itself (a
 * `__FIREBASE_DEFAULTS__` global or cookie) and throws when there are none.
 */
export function browserFirebaseCore(loadAfter: Promise<void>): FirebaseCore {
  return {
    async initializeApp() {
      await loadAfter;
      const { initializeApp } = await import('firebase/app');
      initializeApp();
    },
  };
}
