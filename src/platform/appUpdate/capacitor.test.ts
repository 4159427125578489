/*
 * Tests store updates against a fake plugin, lifecycle and log. `store` queues the plugin's
 * answers and counts announcements. The first check starts inside `capacitorAppUpdates`, so each
 * test settles before it looks at results.
 */
import { AppUpdateAvailability, type AppUpdatePlugin } from '@capawesome/capacitor-app-update';
import { describe, expect, it } from 'vitest';
import { fakeLifecycle } from '../lifecycle/fake';
import { fakeLogs } from '../log/fake';
import { fakePlugin } from '../pluginFake';
import { capacitorAppUpdates } from './capacitor';

/**
 * A timer callback runs after the promise callbacks already queued, which gives a check's `then`
 * its turn.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function store(
  answers: { updateAvailability: AppUpdateAvailability; immediateUpdateAllowed?: boolean }[],
) {
  const plugin = fakePlugin<AppUpdatePlugin>({
    // Each check takes the next answer; once they run out, no update is available.
    getAppUpdateInfo: () =>
      answers.shift() ?? { updateAvailability: AppUpdateAvailability.UPDATE_NOT_AVAILABLE },
  });
  const lifecycle = fakeLifecycle();
  const updates = capacitorAppUpdates(plugin, lifecycle, fakeLogs().console);
  let announced = 0;
  updates.onUpdateWaiting(() => announced++);
  return { plugin, lifecycle, updates, announced: () => announced };
}

describe('store app updates', () => {
  it('asks again when the app returns from the background, and announces a new version once', async () => {
    const none = { updateAvailability: AppUpdateAvailability.UPDATE_NOT_AVAILABLE };
    const offered = { updateAvailability: AppUpdateAvailability.UPDATE_AVAILABLE };
    const { lifecycle, announced, plugin } = store([none, offered, offered]);
    await settle();
    expect(announced()).toBe(0);
    // Going inactive without `paused` does not count as the background, so this resume asks
    // nothing and the start-up check stays the only call.
    lifecycle.emit('inactive');
    lifecycle.emit('resumed');
    await settle();
    expect(plugin.calls.length).toBe(1);
    // The first round announces the offer. The second asks again, but the adapter already holds an
    // offer, so the count stays at 1.
    for (const _ of [1, 2]) {
      lifecycle.emit('paused');
      lifecycle.emit('resumed');
      await settle();
    }
    expect(announced()).toBe(1);
  });

  it.each([
    [true, 'performImmediateUpdate'],
    [false, 'openAppStore'],
  ])('with an in-app update allowed: %s, accepting calls %s', async (allowed, method) => {
    const { updates, plugin } = store([
      {
        updateAvailability: AppUpdateAvailability.UPDATE_AVAILABLE,
        immediateUpdateAllowed: allowed,
      },
    ]);
    await settle();
    updates.applyUpdate();
    expect(plugin.calls.map((call) => call.method)).toEqual(['getAppUpdateInfo', method]);
  });
});
