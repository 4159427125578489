/*
 * Checks how route events become breadcrumbs and how the browser reporter behaves while its SDK is
 * absent. A fake SDK logs each call as a small array, so one ordered list shows both what was
 * handed over and when. The tests steer loading from two sides: the `loadAfter` promise, resolved
 * by hand or left pending for good, and the `loadSdk` function, which succeeds at once or fails
 * first.
 */
import { describe, expect, it, vi } from 'vitest';
import { browserCrashReporter, navigationBreadcrumb, type CrashSdk } from './browser';

describe('navigation breadcrumb', () => {
  // On a push `route` is the page being opened, so it becomes `to`; on a pop it is the page being
  // left, so it becomes `from`.
  it.each([
    [
      { kind: 'push', route: '/b', other: '/a', hasOther: true },
      { state: 'didPush', from: '/a', to: '/b' },
    ],
    [
      { kind: 'pop', route: '/b', other: '/a', hasOther: true },
      { state: 'didPop', from: '/b', to: '/a' },
    ],
    [
      { kind: 'push', route: '/home', other: undefined, hasOther: false },
      { state: 'didPush', from: undefined, to: '/home' },
    ],
  ] as const)('breadcrumb for %j', (event, data) => {
    expect(navigationBreadcrumb(event)).toEqual({
      type: 'navigation',
      category: 'navigation',
      data,
    });
  });
});

describe('browser crash reporter before its SDK has loaded', () => {
  const OPTIONS = { dsn: 'https://key@crash.example/1', release: 'app+1+2@3', sampleRate: 0.1 };

  // Logs just the part of a call that the tests compare, such as the release out of the init
  // options.
  function fakeSdk() {
    const calls: unknown[][] = [];
    const sdk: CrashSdk = {
      init: (options) => void calls.push(['init', options?.release]),
      setUser: (user) => void calls.push(['setUser', user?.id]),
      setExtra: (key, value) => void calls.push(['setExtra', key, value]),
      addBreadcrumb: (crumb) => void calls.push(['breadcrumb', crumb.data?.to]),
      captureException: (error: unknown) => {
        calls.push(['capture', (error as Error).message]);
        return 'id';
      },
      flush: async () => {
        calls.push(['flush']);
        return true;
      },
    };
    return { sdk, calls };
  }

  function deferred() {
    let resolve!: () => void;
    const promise = new Promise<void>((r) => (resolve = r));
    return { promise, resolve };
  }

  // A zero timeout fires after the promise callbacks already queued, so the reporter's chain of
  // awaits has run by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('keeps the scope and breadcrumbs until the SDK loads after the first screen, then hands them over in order', async () => {
    const { sdk, calls } = fakeSdk();
    const ready = deferred();
    const loadSdk = vi.fn(async () => sdk);
    const reporter = browserCrashReporter(undefined, ready.promise, loadSdk);
    const appRunner = vi.fn();
    await reporter.start(OPTIONS, appRunner);
    reporter.setUser('42');
    reporter.setExtra('appId', 'com.example');
    reporter.recordNavigation({ kind: 'push', route: '/b', other: '/a', hasOther: true });
    await settle();
    expect(appRunner).toHaveBeenCalledOnce();
    expect(loadSdk).not.toHaveBeenCalled();

    ready.resolve();
    await settle();
    // The SDK is there now, so this call goes straight to it and lands after the ones that waited.
    reporter.setExtra('versionCode', '7');
    expect(calls).toEqual([
      ['init', 'app+1+2@3'],
      ['setUser', '42'],
      ['setExtra', 'appId', 'com.example'],
      ['breadcrumb', '/b'],
      ['setExtra', 'versionCode', '7'],
    ]);
    expect(loadSdk).toHaveBeenCalledOnce();
  });

  it('loads the SDK at once for an error caught before the first screen, and sends it with the scope', async () => {
    const { sdk, calls } = fakeSdk();
    // This `loadAfter` never resolves, so only the capture can cause the load.
    const reporter = browserCrashReporter(undefined, new Promise(() => {}), async () => sdk);
    await reporter.start(OPTIONS, () => {});
    reporter.setUser('42');
    await reporter.captureException(new Error('early'));
    expect(calls).toEqual([
      ['init', 'app+1+2@3'],
      ['setUser', '42'],
      ['capture', 'early'],
      ['flush'],
    ]);
  });

  /** A started reporter whose first SDK load fails (offline) and whose later loads succeed. */
  async function startedOffline() {
    const { sdk, calls } = fakeSdk();
    const loadSdk = vi
      .fn<() => Promise<CrashSdk>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(sdk);
    const reporter = browserCrashReporter(undefined, new Promise(() => {}), loadSdk);
    await reporter.start(OPTIONS, () => {});
    return { reporter, calls };
  }

  it('keeps an error whose SDK failed to load and sends it once a later load succeeds', async () => {
    const { reporter, calls } = await startedOffline();
    await reporter.captureException(new Error('first'));
    // The capture resolved although the load failed: the error was queued, not thrown to the
    // caller.
    expect(calls).toEqual([]);
    // The failed load was forgotten, so this capture loads again; 'first' goes out as that load
    // finishes, before 'second' is sent.
    await reporter.captureException(new Error('second'));
    expect(messagesOf(calls)).toEqual(['first', 'second']);
  });

  it('keeps the scope and an error that wait for the SDK however many breadcrumbs come after them', async () => {
    const { reporter, calls } = await startedOffline();
    reporter.setUser('42');
    await reporter.captureException(new Error('first'));
    // With the user and the first error waiting, 150 breadcrumbs make 152 calls against a limit of
    // 100, so the 52 oldest breadcrumbs go and `/p52` to `/p149` stay.
    for (let n = 0; n < 150; n++)
      reporter.recordNavigation({ kind: 'push', route: `/p${n}`, other: '/', hasOther: true });
    await reporter.captureException(new Error('second'));
    expect(messagesOf(calls)).toEqual(['first', 'second']);
    expect(calls).toContainEqual(['setUser', '42']);
    // The breadcrumbs kept are the latest ones.
    expect(calls.filter(([op]) => op === 'breadcrumb').at(-1)).toEqual(['breadcrumb', '/p149']);
  });

  const messagesOf = (calls: unknown[][]) =>
    calls.filter(([op]) => op === 'capture').map(([, message]) => message);
});
