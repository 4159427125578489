/*
 * Checks that Firebase start registers its navigation listener on success, and that a failure at
 * either step is logged and returned as false instead of thrown. The listener's own switch is then
 * tested with stored values and with a store that fails to load. Fakes stand in for Firebase, the
 * preferences and the logs, and a small registry collects what is registered.
 */
import { describe, expect, it } from 'vitest';
import type { PageDef } from '../core/catalogue/records';
import { fakeFirebaseCore } from '../platform/firebase/fake';
import { fakeLogs } from '../platform/log/fake';
import { fakePreferencesLoader } from '../platform/preferences/fake';
import type { NavigationInterceptor } from '../shell';
import { FirebaseAnalyticsListener, startFirebase } from './firebase';

/**
 * A zero timeout fires after the promise callbacks already queued, so work that was started but
 * not awaited can finish first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function registry() {
  const added: NavigationInterceptor[] = [];
  return { added, addInterceptor: (i: NavigationInterceptor) => void added.push(i) };
}

describe('Firebase start', () => {
  it('registers the listener once Firebase is up; the listener never takes a navigation over', async () => {
    const dispatcher = registry();
    const logs = fakeLogs();
    expect(
      await startFirebase(fakeFirebaseCore(), fakePreferencesLoader(), dispatcher, logs.developer),
    ).toBe(true);
    expect(dispatcher.added).toHaveLength(1);
    const listener = dispatcher.added[0]!;
    expect(listener).toBeInstanceOf(FirebaseAnalyticsListener);
    let proceeded = false;
    // The answer false leaves the navigation to the dispatcher, and the callback must stay
    // uncalled, or the listener would have carried the navigation on by itself.
    expect(await listener.interceptNavigation({} as PageDef, () => (proceeded = true))).toBe(false);
    expect(proceeded).toBe(false);
    expect(logs.developer.lines).toEqual([]);
  });

  it('writes the two developer-log entries on failure and registers nothing', async () => {
    const dispatcher = registry();
    const logs = fakeLogs();
    const failure = new Error('Firebase: No Firebase App options (app/no-options).');
    expect(
      await startFirebase(
        fakeFirebaseCore(failure),
        fakePreferencesLoader(),
        dispatcher,
        logs.developer,
      ),
    ).toBe(false);
    expect(dispatcher.added).toEqual([]);
    expect(logs.developer.lines).toEqual([
      'Firebase init(analytics) failed',
      'Error: Firebase: No Firebase App options (app/no-options).',
    ]);
  });

  // Here Firebase itself comes up and the registry throws, so registration has to fall under the
  // same error handling as the start.
  it('logs a failing registration the same way', async () => {
    const logs = fakeLogs();
    const dispatcher = {
      addInterceptor: () => {
        throw new Error('closed');
      },
    };
    expect(
      await startFirebase(fakeFirebaseCore(), fakePreferencesLoader(), dispatcher, logs.developer),
    ).toBe(false);
    expect(logs.developer.lines).toEqual(['Firebase init(analytics) failed', 'Error: closed']);
  });
});

describe('Firebase listener switch', () => {
  // Only a stored false turns the listener off; a missing value leaves it on.
  it.each([
    [{}, true],
    [{ FIREBASE_ANALYTICS_ENABLED: false }, false],
    [{ FIREBASE_ANALYTICS_ENABLED: true }, true],
  ])('stored %j reads as %s', async (stored, expected) => {
    const listener = new FirebaseAnalyticsListener();
    // The listener is on before the switch is read, so navigations that come in before the stored
    // value is known find it enabled.
    expect(listener.enabled).toBe(true);
    await listener.readSwitch(fakePreferencesLoader(stored));
    expect(listener.enabled).toBe(expected);
  });

  it('stays on when the store fails to load', async () => {
    const dispatcher = registry();
    const failing = () => Promise.reject(new Error('no store'));
    // A store that cannot load must not stop the registration: the listener is still expected in
    // the registry, with its default kept.
    await startFirebase(fakeFirebaseCore(), failing, dispatcher, fakeLogs().developer);
    // Gives the rejected load time to be handled, so the check below sees the switch after the
    // failure and not before it.
    await settle();
    expect((dispatcher.added[0] as FirebaseAnalyticsListener).enabled).toBe(true);
  });
});
