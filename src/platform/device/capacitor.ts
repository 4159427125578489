/*
 * Reads the API level from the device plugin on each call, and rejects when the plugin gives none
 * rather than assuming one.
 */
import type { DevicePlugin } from '@capacitor/device';
import type { DeviceInfo } from './port';

export function capacitorDeviceInfo(plugin: Pick<DevicePlugin, 'getInfo'>): DeviceInfo {
  return {
    async androidApiLevel() {
      const { androidSDKVersion } = await plugin.getInfo();
      if (androidSDKVersion === undefined)
        throw new Error('The device reports no Android API level');
      return androidSDKVersion;
    },
  };
}
