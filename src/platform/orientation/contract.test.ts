import type { ScreenOrientationPlugin } from '@capacitor/screen-orientation';
import { describe, expect, it } from 'vitest';
import { fakePlugin } from '../pluginFake';
import { createBrowserOrientationSetting } from './browser';
import { capacitorOrientationSetting } from './capacitor';
import type { DeviceOrientation, OrientationSetting } from './port';

interface Driver {
  readonly setting: OrientationSetting;
  locks(): unknown[];
}

function browserDriver(): Driver {
  const locks: unknown[] = [];
  // `void` discards the number `push` returns, so the promise resolves to undefined as a real lock
  // does.
  const screen = { orientation: { lock: async (type: string) => void locks.push(type) } };
  return {
    setting: createBrowserOrientationSetting(screen as unknown as Screen),
    locks: () => locks,
  };
}

function capacitorDriver(): Driver {
  const plugin = fakePlugin<ScreenOrientationPlugin>();
  return {
    setting: capacitorOrientationSetting(plugin),
    // The plugin receives an options object, so the lock name is unwrapped to compare with the
    // browser's bare string.
    locks: () => plugin.calls.map((call) => (call.options as { orientation: string }).orientation),
  };
}

const adapters: [string, () => Driver][] = [
  ['browser', browserDriver],
  ['capacitor', capacitorDriver],
];

const all: DeviceOrientation[] = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];

describe.each(adapters)('orientation contract: %s', (_name, makeDriver) => {
  // The portrait pair contains no landscape entry and locks to 'portrait'; the full list has two,
  // and one is enough for 'any'.
  it.each<[DeviceOrientation[], string]>([
    [['portraitUp', 'portraitDown'], 'portrait'],
    [all, 'any'],
  ])('%j locks the screen to %s', async (orientations, lock) => {
    const driver = makeDriver();
    await driver.setting.setPreferredOrientations(orientations);
    expect(driver.locks()).toEqual([lock]);
  });
});
