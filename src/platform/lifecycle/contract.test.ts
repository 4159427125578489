// @vitest-environment jsdom
import type { AppPlugin } from '@capacitor/app';
import { describe, expect, it, vi } from 'vitest';
import { fakePlugin } from '../pluginFake';
import { browserLifecycle } from './browser';
import { capacitorLifecycle } from './capacitor';
import type { AppLifecycle, LifecycleState } from './port';

/** How a platform shows the reader leaving, coming back, and a system sheet over the app. */
interface Driver {
  readonly lifecycle: AppLifecycle;
  background(): void;
  foreground(): void;
  cover(): void;
  uncover(): void;
}

/**
 * Drives the browser adapter through a mocked `document`; the flags are local, so a new driver
 * starts visible and focused.
 */
function browserDriver(): Driver {
  let hidden = false;
  let focused = true;
  // `configurable` lets the next test's driver define the property again with a getter over its
  // own flags.
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get: () => (hidden ? 'hidden' : 'visible'),
  });
  vi.spyOn(document, 'hasFocus').mockImplementation(() => focused);
  // Updates the flags before dispatching, since the adapter's handler reads them at once. Only
  // 'visibilitychange' goes to `document`; the others go to `window`, where the adapter listens
  // for them.
  const set = (change: { hidden?: boolean; focused?: boolean }, event: string) => {
    hidden = change.hidden ?? hidden;
    focused = change.focused ?? focused;
    (event === 'visibilitychange' ? document : window).dispatchEvent(new Event(event));
  };
  return {
    lifecycle: browserLifecycle(window),
    background: () => set({ hidden: true, focused: false }, 'visibilitychange'),
    // Two events, as visibility returns before focus: the first gives 'inactive', the second
    // 'resumed'.
    foreground: () => {
      set({ hidden: false }, 'visibilitychange');
      set({ focused: true }, 'focus');
    },
    cover: () => set({ focused: false }, 'blur'),
    uncover: () => set({ focused: true }, 'focus'),
  };
}

/** The App plugin's events in the order each platform fires them. */
function capacitorDriver(platform: 'android' | 'ios'): Driver {
  const app = fakePlugin<AppPlugin>();
  // A boolean stands for an `appStateChange` with that `isActive`; a string is the event of that
  // name.
  const fire = (...events: ('pause' | 'resume' | boolean)[]) =>
    events.forEach((e) =>
      typeof e === 'boolean' ? app.emit('appStateChange', { isActive: e }) : app.emit(e),
    );
  const android = platform === 'android';
  return {
    lifecycle: capacitorLifecycle(app, platform),
    // Android reads `pause` as 'inactive' and inactive as 'paused', while iOS reads them the other
    // way round, so the reversed orders give the same two states.
    background: () => (android ? fire('pause', false) : fire(false, 'pause')),
    // On Android the first event already climbs through 'inactive' to 'resumed', and `resume` then
    // adds nothing. On iOS `resume` only reaches 'inactive' and the active event finishes the
    // climb.
    foreground: () => (android ? fire(true, 'resume') : fire('resume', true)),
    cover: () => (android ? fire('pause') : fire(false)),
    uncover: () => (android ? fire(true, 'resume') : fire(true)),
  };
}

/**
 * Holds factories instead of drivers, so each test builds its own adapter and starts from the
 * front.
 */
const adapters: [string, () => Driver][] = [
  ['browser', browserDriver],
  ['capacitor on Android', () => capacitorDriver('android')],
  ['capacitor on iOS', () => capacitorDriver('ios')],
];

describe.each(adapters)('lifecycle contract: %s', (_name, makeDriver) => {
  function observe() {
    const driver = makeDriver();
    const states: LifecycleState[] = [];
    const unsubscribe = driver.lifecycle.subscribe((s) => states.push(s));
    return { driver, states, unsubscribe };
  }

  it('passes inactive on the way to the background and back to the front', () => {
    const { driver, states } = observe();
    driver.background();
    expect(states).toEqual(['inactive', 'paused']);
    driver.foreground();
    expect(states).toEqual(['inactive', 'paused', 'inactive', 'resumed']);
  });

  it('is inactive, not paused, while something covers the app', () => {
    const { driver, states } = observe();
    driver.cover();
    driver.uncover();
    expect(states).toEqual(['inactive', 'resumed']);
  });

  // The Capacitor adapter removes its plugin listeners asynchronously, so these events can still
  // arrive. Nothing is reported because the ladder's own listener list is emptied synchronously on
  // unsubscribe.
  it('reports nothing after the last unsubscribe', () => {
    const { driver, states, unsubscribe } = observe();
    unsubscribe();
    driver.background();
    expect(states).toEqual([]);
  });
});
