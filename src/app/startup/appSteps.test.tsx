/*
 * Runs the real start-up sequence over fake adapters and checks the order of its effects and what
 * survives a failure. Wrapped adapters and a stub host write to one shared `trace`, so calls to
 * different services can be placed against each other. A test builds its services with `setUp`,
 * launches with `start`, and must await `settle` before reading the trace, because `start` does
 * not wait for the sequence to finish.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { testDocument } from '../../core/config/format/testDocument';
import { appIdentityHolder } from '../../core/config/identity';
import { loadGeneratedConfig } from '../../core/config/load';
import { fakeAddressBar } from '../../platform/addressBar/fake';
import { fakeMobileAds } from '../../platform/ads/fake';
import { fakeAnalyticsSdk } from '../../platform/analytics/fake';
import { fakeAssets } from '../../platform/assets/fake';
import { fakeClock } from '../../platform/clock/fake';
import { fakeCrashReporter } from '../../platform/crash/fake';
import { fakeFirebaseCore } from '../../platform/firebase/fake';
import { fakeUrlLauncher } from '../../platform/launcher/fake';
import { fakeLifecycle } from '../../platform/lifecycle/fake';
import { noAppLinks } from '../../platform/appLinks/port';
import { fakeSystemBack } from '../../platform/back/fake';
import { noLaunchImage } from '../../platform/launchImage/port';
import { fakeLogs } from '../../platform/log/fake';
import { fakeOrientationSetting } from '../../platform/orientation/fake';
import { fakePreferencesLoader } from '../../platform/preferences/fake';
import { fakePushSdk } from '../../platform/push/fake';
import type { PlatformServices } from '../../platform/services';
import { fakeSessionStore } from '../../platform/session/fake';
import { fakeShareSheet } from '../../platform/share/fake';
import { fakeTracking } from '../../platform/tracking/fake';
import { TelemetryService } from '../../telemetry';
import { appStartupSteps } from './appSteps';
import { runStartup } from './sequence';

/** Wraps every method of `target` so each call is written to `trace` as "name.method". */
function traced<T extends object>(name: string, target: T, trace: string[]): T {
  // The name is recorded before the call, so a method that throws still leaves its entry. The
  // method runs on the bare object instead of the proxy, so calls it makes to itself through
  // `this` are not recorded. Values that are not functions pass through unchanged.
  return new Proxy(target, {
    get(object, key, receiver) {
      const value = Reflect.get(object, key, receiver) as unknown;
      if (typeof value !== 'function') return value;
      return (...args: unknown[]) => {
        trace.push(`${name}.${String(key)}`);
        return (value as (...a: unknown[]) => unknown).apply(object, args);
      };
    },
  });
}

interface Setup {
  readonly trace: string[];
  readonly platform: PlatformServices;
  readonly logs: ReturnType<typeof fakeLogs>;
  /**
   * The fake behind the wrapped `platform.crash`; reading its recorded calls adds nothing to the
   * trace.
   */
  readonly crash: ReturnType<typeof fakeCrashReporter>;
}

/**
 * `overrides` is spread last and is not wrapped, so an adapter passed in by a test leaves no
 * entries in the trace unless the test wraps it itself.
 */
function setUp(overrides: Partial<PlatformServices> = {}): Setup {
  const trace: string[] = [];
  const logs = fakeLogs();
  const crash = fakeCrashReporter();
  const t = <T extends object>(name: string, target: T) => traced(name, target, trace);
  const platform: PlatformServices = {
    kind: 'android',
    logs,
    clock: fakeClock(1_700_000_000_000),
    // Each request fails, so reaching the root view here also shows that start-up does not need
    // the network.
    http: () => ({ get: () => Promise.reject(new Error('offline')), close: () => {} }),
    launcher: fakeUrlLauncher(),
    share: fakeShareSheet(),
    orientation: fakeOrientationSetting(),
    lifecycle: fakeLifecycle(),
    back: fakeSystemBack(),
    appLinks: noAppLinks,
    assets: fakeAssets(),
    webView: {
      // The stub host never mounts a screen, so a web view created here would be a mistake, and
      // the throw makes it visible.
      create: () => {
        throw new Error('no web view in this test');
      },
    } as never,
    device: t('device', { androidApiLevel: () => Promise.resolve(33) }),
    tracking: fakeTracking('notSupported'),
    preferences: (() => {
      // The loader is a plain function with no method for `traced` to wrap, so it writes its own
      // entry. It is created once and reused by later calls.
      const load = fakePreferencesLoader();
      return () => {
        trace.push('preferences.load');
        return load();
      };
    })(),
    session: fakeSessionStore(),
    addressBar: fakeAddressBar(),
    analytics: t('analytics', fakeAnalyticsSdk()),
    firebase: t('firebase', fakeFirebaseCore()),
    crash: t('crash', crash),
    push: t('push', fakePushSdk()),
    ads: t('ads', fakeMobileAds()),
    statusBar: t('statusBar', { match: () => Promise.resolve() }),
    launchImage: noLaunchImage,
    ...overrides,
  };
  return { trace, platform, logs, crash };
}

function start(setup: Setup, document = testDocument()): void {
  const host = {
    // Only the call is recorded; the element is not mounted, so effects and screens inside the
    // root view do not run.
    render: () => void setup.trace.push('render'),
    guard: () => void setup.trace.push('guard'),
  };
  runStartup(
    loadGeneratedConfig(document, () => {}),
    appStartupSteps(setup.platform, host),
  );
}

/**
 * This is 20 ms of real time, enough for the fakes' promise chains; the fake clock is not moved by
 * it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

// The identity holder and the telemetry class outlive a single test, so both are reset for the
// next start-up.
afterEach(() => {
  appIdentityHolder.reset();
  TelemetryService.resetForTests();
});

describe('start-up over the platform adapters', () => {
  it('runs crash reporting, ads, Firebase, the root view, push and analytics in their order', async () => {
    const setup = setUp();
    start(setup);
    await settle();
    // Looks up the first occurrence of each name; a name that never occurred gives -1.
    const firsts = (...names: string[]) => names.map((name) => setup.trace.indexOf(name));
    // `push.setAppId` comes before `render` because push is set up while the shell root is being
    // created, before the host receives it.
    const order = firsts(
      'preferences.load',
      'guard',
      'crash.start',
      'device.androidApiLevel',
      'ads.initialize',
      'firebase.initializeApp',
      'push.setAppId',
      'render',
      'analytics.build',
    );
    // Needed beside the sort check: positions such as [-1, 0, 4] are already ascending, so a
    // missing first step would otherwise pass.
    expect(order.every((i) => i >= 0)).toBe(true);
    expect(order).toEqual([...order].sort((a, b) => a - b));
    // Comparing the full list also catches a repeated or additional push call, which the first
    // positions above would miss.
    expect(setup.trace.filter((c) => c.startsWith('push.'))).toEqual([
      'push.setAppId',
      'push.addTrigger',
      'push.requestPermission',
      'push.onNotificationOpened',
    ]);
    expect(setup.trace.filter((c) => c.startsWith('analytics.'))).toEqual([
      'analytics.build',
      'analytics.setReportLocation',
      'analytics.setIncludeBackgroundSessionsInMetrics',
      'analytics.setDataSaleOptOut',
      'analytics.setUserId',
      'analytics.setVersionName',
      'analytics.logEvent',
    ]);
    // The first ad-settings request goes out from ad start-up, before the root view.
    expect(setup.logs.console.lines[0]).toMatch(/^Ping url -> https:\/\//);
    expect(setup.crash.calls.filter((c) => c.op === 'setUser' || c.op === 'setExtra')).toHaveLength(
      5,
    );
  });

  it('makes no analytics call and logs no launch event when a platform key is empty', async () => {
    const setup = setUp();
    // The platform is Android while the key changed is the iOS one, so analytics depends on the
    // other platform's key too.
    start(setup, { ...testDocument(), flurryIosKey: '' });
    await settle();
    expect(setup.trace.some((c) => c.startsWith('analytics.'))).toBe(false);
    expect(setup.logs.developer.lines.some((line) => line.includes('v3-app-launch'))).toBe(false);
    expect(setup.trace).toContain('render');
  });

  it('reports a failing ad start-up and still shows the root view', async () => {
    const failure = new Error('device information unavailable');
    // Ad start-up awaits the API level on Android, so this rejection ends it before the SDK is
    // initialised.
    const setup = setUp({ device: { androidApiLevel: () => Promise.reject(failure) } });
    start(setup);
    await settle();
    expect(setup.crash.calls).toContainEqual({ op: 'captureException', error: failure });
    expect(setup.trace).toContain('render');
    // Firebase start-up is skipped along with the failed ad step, while the root view is still
    // rendered.
    expect(setup.trace).not.toContain('firebase.initializeApp');
  });
});
