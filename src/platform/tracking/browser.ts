import { unsupportedTracking, type TrackingTransparency } from './port';

/** Browsers have no tracking prompt: the answer is "not supported", and nobody is asked. */
export function browserTracking(): TrackingTransparency {
  return unsupportedTracking;
}
