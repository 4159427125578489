import type { FirebaseCore } from './port';

/**
 * Firebase core, loaded only when initialised so it stays off the first screen. Without
 * explicit options Firebase looks for its defaults itself (a `__FIREBASE_DEFAULTS__`
 * global or cookie) and throws when there are none.
 */
export function browserFirebaseCore(): FirebaseCore {
  return {
    async initializeApp() {
      const { initializeApp } = await import('firebase/app');
      initializeApp();
    },
  };
}
