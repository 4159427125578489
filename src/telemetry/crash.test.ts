/*
 * Checks crash reporting through a fake reporter that records each call in order. The cases cover
 * the start options, the optional build settings, the user and extras set on the scope, and the
 * forwarding of navigation events. All but the last share one config, whose values reappear in the
 * expected calls.
 */
import { describe, expect, it } from 'vitest';
import type { AppConfig } from '../core/config/records';
import { fakeCrashReporter } from '../platform/crash/fake';
import {
  configureCrashScope,
  crashBuildSettings,
  crashNavigatorObserver,
  crashReportOptions,
  startCrashReporting,
} from './crash';

const config = {
  packageName: 'com.example.guide',
  appVersion: '1.4',
  versionCode: 12,
  builderVersion: '3.2.1',
  crashReport: {
    userId: '4711',
    dsn: 'https://0123456789abcdef0123456789abcdef@ingest.example.com/42',
  },
} as AppConfig;

describe('crash reporting start', () => {
  it('starts the SDK with the DSN, release string and sample rate, then runs the app', async () => {
    const crash = fakeCrashReporter();
    let startedBeforeRunner = false;
    // The callback looks at the call list while it runs, so the flag turns true only if the start
    // was already recorded by then. The explicit empty build settings keep the real build
    // environment out of the expected options.
    await startCrashReporting(
      crash,
      config,
      () => void (startedBeforeRunner = crash.calls.length === 1),
      {},
    );
    expect(startedBeforeRunner).toBe(true);
    expect(crash.calls).toEqual([
      {
        op: 'start',
        options: {
          dsn: config.crashReport.dsn,
          release: 'com.example.guide+1.4+12@3.2.1',
          sampleRate: 0.1,
        },
      },
    ]);
  });

  // An empty string counts as not set, so its key is left out rather than sent as an empty value.
  it.each([
    [{}, {}],
    [{ SENTRY_ENVIRONMENT: '', SENTRY_DIST: '' }, {}],
    [{ SENTRY_ENVIRONMENT: 'staging' }, { environment: 'staging' }],
    [
      { SENTRY_ENVIRONMENT: 'qa', SENTRY_DIST: '12' },
      { environment: 'qa', dist: '12' },
    ],
  ])('build settings %j give %j', (env, expected) => {
    const build = crashBuildSettings(env);
    expect(build).toEqual(expected);
    // A partial match is enough, since the options also hold the DSN, release and sample rate.
    expect(crashReportOptions(config, build)).toMatchObject(expected);
  });
});

describe('crash scope', () => {
  // The reporter takes extras as text, so the numeric versionCode 12 must arrive as '12'.
  it('sets the user, then the four extras in order, versionCode in decimal', () => {
    const crash = fakeCrashReporter();
    configureCrashScope(crash, config);
    expect(crash.calls).toEqual([
      { op: 'setUser', id: '4711' },
      { op: 'setExtra', key: 'builderVersion', value: '3.2.1' },
      { op: 'setExtra', key: 'appId', value: 'com.example.guide' },
      { op: 'setExtra', key: 'appVersion', value: '1.4' },
      { op: 'setExtra', key: 'versionCode', value: '12' },
    ]);
  });
});

describe('crash navigator observer', () => {
  it('hands each push and pop to the reporter', () => {
    const crash = fakeCrashReporter();
    const event = { kind: 'push', route: '/about', other: '/dashboard_1', hasOther: true } as const;
    crashNavigatorObserver(crash)(event);
    expect(crash.calls).toEqual([{ op: 'recordNavigation', event }]);
  });
});
