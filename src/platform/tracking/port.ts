export type TrackingStatus =
  'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

/** The iOS app-tracking-transparency prompt; answers notSupported elsewhere without asking. */
export interface TrackingTransparency {
  requestAuthorization(): Promise<TrackingStatus>;
}

export const unsupportedTracking: TrackingTransparency = {
  requestAuthorization: () => Promise.resolve('notSupported'),
};
