/*
 * Runs the browser and Capacitor versions of the tracking prompt through one check: the status
 * each returns and how often the plugin was called. Each row builds its subject afresh, so call
 * counts don't carry over.
 */
import type { AppTrackingTransparencyPlugin } from 'capacitor-plugin-app-tracking-transparency';
import { describe, expect, it } from 'vitest';
import { fakePlugin } from '../pluginFake';
import { browserTracking } from './browser';
import { capacitorTracking } from './capacitor';
import type { TrackingStatus, TrackingTransparency } from './port';

describe('tracking contract', () => {
  it.each<[string, () => { tracking: TrackingTransparency; asked: () => number }, TrackingStatus]>([
    [
      'browser, which has no prompt',
      () => ({ tracking: browserTracking(), asked: () => 0 }),
      'notSupported',
    ],
    [
      'capacitor on iOS, where the reader declines',
      () => {
        // The fake answers with an object holding `status`; the adapter must unwrap it to the bare
        // string.
        const plugin = fakePlugin<AppTrackingTransparencyPlugin>({
          requestPermission: () => ({ status: 'denied' }),
        });
        return { tracking: capacitorTracking(plugin), asked: () => plugin.calls.length };
      },
      'denied',
    ],
  ])('%s answers %s', async (_name, make, status) => {
    const { tracking, asked } = make();
    expect(await tracking.requestAuthorization()).toBe(status);
    // One request must reach the plugin exactly once; "notSupported" must come without any call.
    expect(asked()).toBe(status === 'notSupported' ? 0 : 1);
  });
});
