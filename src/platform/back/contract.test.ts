import type { AppPlugin } from '@capacitor/app';
import { describe, expect, it } from 'vitest';
import { fakePlugin } from '../pluginFake';
import { browserSystemBack } from './browser';
import { capacitorSystemBack } from './capacitor';
import type { BackOutcome, SystemBack } from './port';

interface Driver {
  readonly back: SystemBack;
  /** The reader presses the system's back; settles once the app has answered. */
  press(): Promise<void>;
  /** Whether the system was told to leave the app. */
  left(): boolean;
}

/** A window whose history has the app's page below, as a browser's does. */
function browserDriver(): Driver {
  const listeners = new Map<string, (event: { state: unknown }) => void>();
  let state: unknown = null;
  let spare: unknown = null;
  let leaves = 0;
  const win = {
    history: {
      get state() {
        return state;
      },
      pushState: (next: unknown) => void (state = spare = next),
      back: () => void leaves++,
      // Steps back onto the spare entry the last press left.
      forward: () => {
        state = spare;
        listeners.get('popstate')?.({ state });
      },
    },
    addEventListener: (type: string, listener: (event: { state: unknown }) => void) =>
      void listeners.set(type, listener),
    removeEventListener: (type: string) => void listeners.delete(type),
  } as unknown as Window;
  return {
    back: browserSystemBack(win),
    async press() {
      // The browser pops the spare entry and lands on the app's own.
      state = null;
      listeners.get('popstate')?.({ state: null });
      await settle();
    },
    left: () => leaves > 0,
  };
}

function capacitorDriver(): Driver {
  const app = fakePlugin<AppPlugin>();
  return {
    back: capacitorSystemBack(app),
    async press() {
      app.emit('backButton', { canGoBack: false });
      await settle();
    },
    left: () => app.calls.some((call) => call.method === 'minimizeApp'),
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const adapters: [string, () => Driver][] = [
  ['browser', browserDriver],
  ['capacitor', capacitorDriver],
];

describe.each(adapters)('system back contract: %s', (_name, makeDriver) => {
  it.each<[BackOutcome, boolean]>([
    ['kept', false],
    ['popped', false],
    ['root', true],
  ])('a back the app answers %s leaves the app: %s', async (outcome, leaves) => {
    const driver = makeDriver();
    let asked = 0;
    driver.back.bind(async () => (asked++, outcome));
    await driver.press();
    expect(asked).toBe(1);
    expect(driver.left()).toBe(leaves);
  });

  it('hands nothing to the app once unbound', async () => {
    const driver = makeDriver();
    let asked = 0;
    const unbind = driver.back.bind(async () => (asked++, 'root'));
    unbind();
    await driver.press();
    expect(asked).toBe(0);
  });
});
