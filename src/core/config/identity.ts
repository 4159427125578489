import type { AppIdentity } from './records';

/**
 * Process-wide slot for the app identity: set once when the root view starts, and checked
 * after every page frame so a frame never runs without it.
 */
export interface AppIdentityHolder {
  setIdentity(identity: AppIdentity): void;
  afterFrameCheck(): void;
  /** Clears the slot so each test starts from a fresh process. */
  reset(): void;
}

function createAppIdentityHolder(): AppIdentityHolder {
  let identity: AppIdentity | undefined;
  return {
    setIdentity(next) {
      if (identity) throw new Error('The app identity can be set only once');
      identity = next;
    },
    afterFrameCheck() {
      if (!identity) throw new Error('The app identity was read before it was set');
    },
    reset() {
      identity = undefined;
    },
  };
}

export const appIdentityHolder: AppIdentityHolder = createAppIdentityHolder();
