/*
 * Runs the analytics start against a fake SDK and compares the recorded SDK calls and logged
 * events with exact lists. Each case goes through one helper that builds a fresh config, SDK and
 * event list, so no state passes between cases. The cases vary the platform and which of the two
 * keys is empty.
 */
import { describe, expect, it } from 'vitest';
import type { AppConfig } from '../core/config/records';
import { fakeAnalyticsSdk } from '../platform/analytics/fake';
import type { PlatformKind } from '../platform/kind/port';
import { startAnalytics } from './analytics';
import type { LogAppEvent } from './events';

const KEY_A = 'AAAAAAAAAAAAAAAAAAAA';
const KEY_I = 'IIIIIIIIIIIIIIIIIIII';

function run(platform: PlatformKind, androidKey: string, iosKey: string) {
  // The builder and app versions differ, so passing the wrong one to the SDK or the launch event
  // fails the comparison.
  const config = {
    flurryAndroidKey: androidKey,
    flurryIosKey: iosKey,
    projectId: '998877',
    builderVersion: '3.2.1',
    appVersion: '1.4',
    packageName: 'com.example.guide',
  } as AppConfig;
  const sdk = fakeAnalyticsSdk();
  const events: unknown[] = [];
  const logAppEvent: LogAppEvent = (name, params) => void events.push([name, params]);
  startAnalytics(platform, sdk, config, logAppEvent);
  return { sdkOps: sdk.calls, events };
}

const launch = [
  'v3-app-launch',
  { builderVersion: '3.2.1', packageName: 'com.example.guide', projectId: '998877' },
];

describe('analytics start', () => {
  it.each(['android', 'ios'] as const)(
    'on %s sets the client up in order, then logs the launch',
    (platform) => {
      const { sdkOps, events } = run(platform, KEY_A, KEY_I);
      expect(sdkOps).toEqual([
        { op: 'build', args: [{ androidKey: KEY_A, iosKey: KEY_I }] },
        { op: 'setReportLocation', args: [false] },
        { op: 'setIncludeBackgroundSessionsInMetrics', args: [false] },
        { op: 'setDataSaleOptOut', args: [true] },
        { op: 'setUserId', args: ['998877'] },
        // The builder's version, not the app's.
        { op: 'setVersionName', args: ['3.2.1'] },
      ]);
      expect(events).toEqual([launch]);
    },
  );

  // Both keys are required on every platform: Android with its own key but no iOS key still does
  // nothing, not even the launch event.
  it.each([
    ['android', '', KEY_I],
    ['android', KEY_A, ''],
    ['ios', '', KEY_I],
    ['ios', KEY_A, ''],
    ['other', '', ''],
  ] as const)('on %s with keys %j/%j makes no call and logs no launch', (platform, a, i) => {
    expect(run(platform, a, i)).toEqual({ sdkOps: [], events: [] });
  });

  // The helper passes an SDK here too, so it is the platform kind that holds the calls back, not a
  // missing client.
  it('elsewhere makes no SDK call but still logs the launch through logAppEvent', () => {
    expect(run('other', KEY_A, KEY_I)).toEqual({ sdkOps: [], events: [launch] });
  });
});
