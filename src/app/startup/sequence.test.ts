/*
 * Drives runStartup with fake steps that push their names to an array, so the order of start-up
 * can be compared as a list. A second array takes the names of the generated constants as their
 * getters are read. Since runStartup returns before its promise chain has finished, the tests call
 * settle before they look at the later steps. Single steps are replaced to make advertising fail
 * or to hold crash reporting back.
 */
import { describe, expect, it } from 'vitest';
import type { GeneratedConfig } from '../../core/config/generated';
import { runStartup, type StartupSteps } from './sequence';
import { INITIAL_STATE } from './startupServices';

function generatedRecording(reads: string[]): GeneratedConfig {
  const value = (name: string, v: unknown) => {
    reads.push(name);
    return v;
  };
  return {
    get catalogue() {
      return value('catalogue', []) as never;
    },
    get theme() {
      return value('theme', {}) as never;
    },
    get bannerUnits() {
      return value('bannerUnits', []) as never;
    },
    get interstitialUnits() {
      return value('interstitialUnits', []) as never;
    },
    get drawer() {
      return value('drawer', {}) as never;
    },
    get otherAdUnits() {
      return value('otherAdUnits', []) as never;
    },
    get telemetry() {
      return value('telemetry', {}) as never;
    },
    get scalars() {
      return value('scalars', { packageName: 'com.example.app' }) as never;
    },
  };
}

function recordingSteps(calls: string[], overrides: Partial<StartupSteps> = {}): StartupSteps {
  return {
    createServices: () => {
      calls.push('services');
      return {
        initialState: INITIAL_STATE,
        preferences: { pending: Promise.resolve({ getBool: () => undefined }) },
      };
    },
    enterGuardedZone: () => void calls.push('zone'),
    // Calls appRunner before its promise resolves, so 'ads' is recorded while runStartup is still
    // on the stack.
    startCrashReporting: async (_config, appRunner) => {
      calls.push('crash');
      appRunner();
    },
    configureCrashScope: () => void calls.push('scope'),
    captureException: async (error) => void calls.push(`capture:${(error as Error).message}`),
    startAdvertising: async () => void calls.push('ads'),
    startFirebase: () => void calls.push('firebase'),
    runRootView: () => void calls.push('root'),
    startAnalytics: () => void calls.push('analytics'),
    ...overrides,
  };
}

/**
 * A zero timeout fires after the queued promise callbacks have run, so the steps that wait on
 * already settled fakes are done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('start-up sequence', () => {
  it('reads the generated constants in order, then runs each step in its fixed order', async () => {
    const calls: string[] = [];
    const reads: string[] = [];
    runStartup(generatedRecording(reads), recordingSteps(calls));
    // Nothing has been awaited yet: firebase, root and analytics hang on the advertising promise,
    // and scope on the crash reporting one.
    expect(calls).toEqual(['services', 'zone', 'crash', 'ads']);
    await settle();
    expect(reads).toEqual([
      'catalogue',
      'theme',
      'bannerUnits',
      'interstitialUnits',
      'drawer',
      'otherAdUnits',
      'telemetry',
      'scalars',
    ]);
    // The scope is configured without waiting, so only its place after crash start-up is fixed.
    expect(calls.filter((c) => c !== 'scope')).toEqual([
      'services',
      'zone',
      'crash',
      'ads',
      'firebase',
      'root',
      'analytics',
    ]);
    expect(calls.indexOf('scope')).toBeGreaterThan(calls.indexOf('crash'));
  });

  it('reports a failed ad start-up and still shows the root view, without the post-ad steps', async () => {
    const calls: string[] = [];
    runStartup(
      generatedRecording([]),
      recordingSteps(calls, {
        // The rejection goes to the second handler of then, which reports it and runs the root
        // view; postAd, which holds firebase and analytics, is skipped.
        startAdvertising: () => Promise.reject(new Error('no device info')),
      }),
    );
    await settle();
    expect(calls).toContain('capture:no device info');
    expect(calls).toContain('root');
    expect(calls).not.toContain('firebase');
    expect(calls).not.toContain('analytics');
  });

  it('waits for crash reporting before the root view starts', async () => {
    const calls: string[] = [];
    // Assigned by the promise executor, which runs synchronously inside runStartup, so it is set
    // before the call below.
    let release!: () => void;
    runStartup(
      generatedRecording([]),
      recordingSteps(calls, {
        startCrashReporting: (_c, appRunner) =>
          new Promise<void>((resolve) => {
            release = () => {
              appRunner();
              resolve();
            };
          }),
      }),
    );
    await settle();
    // This override does not record 'crash', so just two entries are there; the absence of 'ads'
    // shows that appRunner has not run.
    expect(calls).toEqual(['services', 'zone']);
    release();
    await settle();
    expect(calls.filter((c) => c !== 'scope').slice(-3)).toEqual(['firebase', 'root', 'analytics']);
  });
});
