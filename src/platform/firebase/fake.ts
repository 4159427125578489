import type { FirebaseCore } from './port';

export interface FakeFirebaseCore extends FirebaseCore {
  readonly initCount: number;
}

/** Succeeds, or fails with `failure` when one is given. */
export function fakeFirebaseCore(failure?: Error): FakeFirebaseCore {
  let initCount = 0;
  return {
    get initCount() {
      return initCount;
    },
    async initializeApp() {
      initCount += 1;
      if (failure) throw failure;
    },
  };
}
