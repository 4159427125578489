/*
 * Runs the same check against both device adapters, so that they agree on the API level of an
 * Android release. The browser one gets a user agent to parse, the native one a plugin that
 * answers with the level itself.
 */
import type { DevicePlugin } from '@capacitor/device';
import { describe, expect, it } from 'vitest';
import { fakePlugin } from '../pluginFake';
import { browserDeviceInfo } from './browser';
import { capacitorDeviceInfo } from './capacitor';
import type { DeviceInfo } from './port';

/** A device running Android 4.4 (API level 19) or Android 14 (34). */
type MakeDevice = (release: '4.4' | '14') => DeviceInfo;

const level = { '4.4': 19, '14': 34 } as const;

// For '4.4' the browser adapter matches just the major number, 4, which its table maps to 19.
describe.each<[string, MakeDevice]>([
  ['browser', (release) => browserDeviceInfo(`Mozilla/5.0 (Linux; Android ${release}; Pixel)`)],
  [
    'capacitor',
    (release) =>
      capacitorDeviceInfo(
        fakePlugin<DevicePlugin>({ getInfo: () => ({ androidSDKVersion: level[release] }) }),
      ),
  ],
])('device contract: %s', (_name, makeDevice) => {
  it.each(['4.4', '14'] as const)('reads Android %s as its API level', async (release) => {
    expect(await makeDevice(release).androidApiLevel()).toBe(level[release]);
  });
});
