import type { AppTrackingTransparencyPlugin } from 'capacitor-plugin-app-tracking-transparency';
import type { TrackingTransparency } from './port';

/** iOS's tracking prompt; the system asks once and answers later requests from the reader's choice. */
export function capacitorTracking(
  plugin: Pick<AppTrackingTransparencyPlugin, 'requestPermission'>,
): TrackingTransparency {
  return { requestAuthorization: async () => (await plugin.requestPermission()).status };
}
