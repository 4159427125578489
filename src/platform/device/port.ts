export interface DeviceInfo {
  /** The Android API level; only asked on Android. */
  androidApiLevel(): Promise<number>;
}
