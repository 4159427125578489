import type { BackOutcome, SystemBack } from './port';

export interface FakeSystemBack extends SystemBack {
  /** The reader presses back; resolves with what the app did. */
  press(): Promise<BackOutcome>;
}

export function fakeSystemBack(): FakeSystemBack {
  let handler: (() => Promise<BackOutcome>) | undefined;
  return {
    bind(handleBack) {
      handler = handleBack;
      return () => {
        if (handler === handleBack) handler = undefined;
      };
    },
    press: () => (handler ? handler() : Promise.resolve('root')),
  };
}
