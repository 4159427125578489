/**
 * Names the device orientations and the call that tells a platform which are preferred.
 */
export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface OrientationSetting {
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
}
