import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { embeddedGeneratedConfig } from './app/startup/embedded';
import { nativeKindOf } from './app/startup/nativeKind';
import { afterFirstScreen } from './app/startup/afterFirstScreen';
import { browserPlatform } from './app/startup/browserPlatform';
import { browserClock } from './platform/clock/browser';
import { preloadShellParts } from './shell';
import { browserLogs } from './platform/log/browser';
import type { AppUpdates } from './platform/appUpdate/port';
import { appStartupSteps } from './app/startup/appSteps';
import { installGuardedZone } from './app/startup/guardedZone';
import { markLaunchScreenPaint } from './app/startup/launchScreen';
import { replayWhenLive, takeLaunchTap } from './app/startup/launchTap';
import { ReadyMark } from './app/startup/ReadyMark';
import { buildSettingsOf } from './app/startup/buildSettings';
import { runStartup } from './app/startup/sequence';
import type { PlatformServices } from './platform/services';

markLaunchScreenPaint(document, performance);

let firstScreenShown!: () => void;
const shown = new Promise<void>((resolve) => (firstScreenShown = resolve));
// What the first screen does not need (the crash SDK, Firebase, the update notice) loads then.
const later = afterFirstScreen(shown, browserClock());

/**
 * The Android and iOS apps get their native adapters and no service worker: `capacitor://`
 * has none, and on Android one would keep serving the old bundle after a store update. The
 * plugins' code is loaded only there.
 */
async function pickPlatform(builderBaseUrl: () => string): Promise<{
  platform: PlatformServices;
  startUpdates: () => Promise<void>;
}> {
  const settings = buildSettingsOf(import.meta.env);
  const kind = nativeKindOf(window);
  const showUpdates = async (updates: AppUpdates) =>
    (await import('./app/pwa/startAppUpdates')).showUpdateNotice(updates);
  if (kind) {
    const { capacitorPlatform } = await import('./app/startup/capacitorPlatform');
    const native = capacitorPlatform(kind, builderBaseUrl, settings, later);
    // The launch screen under the system's launch image has painted by now.
    void native.platform.launchImage.hide();
    return { platform: native.platform, startUpdates: () => showUpdates(native.updates()) };
  }
  const platform = browserPlatform(builderBaseUrl, settings, later);
  return {
    platform,
    startUpdates: async () => {
      const [{ startAppUpdates }, { browserAppUpdates }] = await Promise.all([
        import('./app/pwa/startAppUpdates'),
        import('./platform/appUpdate/browser'),
      ]);
      await startAppUpdates((scriptUrl) => browserAppUpdates(scriptUrl, platform.logs.console));
    },
  };
}

/** Resolves in a task of its own, ahead of other queued tasks where the browser can. */
function nextTask(): Promise<void> {
  const { scheduler } = globalThis as { scheduler?: { yield?: () => Promise<void> } };
  if (scheduler?.yield) return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

async function start(): Promise<void> {
  // Before the platform exists: entries left out are told to the same developer channel.
  const generated = await embeddedGeneratedConfig(browserLogs().developer.log);
  const { platform, startUpdates } = await pickPlatform(() => generated.telemetry.baseUrl);
  // The scripts' evaluation and the first render are two tasks, so a tap or a frame due in
  // between is not held for both; the launch screen shows the same home meanwhile.
  await nextTask();
  // Each failure boundary writes and reports what it caught; React need not print it again.
  const root = createRoot(document.getElementById('root')!, { onCaughtError: () => {} });
  runStartup(
    generated,
    appStartupSteps(platform, {
      // At once, with its effects: the app is live as soon as its first screen is committed,
      // not a task and a frame later (the launch screen already shows that screen).
      render: (element) => {
        const tap = takeLaunchTap(document, platform.addressBar.startPath());
        flushSync(() => root.render(<ReadyMark onReady={firstScreenShown}>{element}</ReadyMark>));
        replayWhenLive(tap, window, platform.clock);
      },
      guard: (handler) => void installGuardedZone(window, handler),
    }),
  );
  // The drawer, search and the rest load once the first screen is up, ahead of a first tap.
  void later.then(preloadShellParts);
  // The service worker registers then too: its install fetches every file.
  later
    .then(startUpdates)
    .catch((error: unknown) =>
      platform.logs.console.log('Update notice unavailable', String(error)),
    );
}

// Without its document the app cannot start, nor report through its crash service; the
// launch screen stays and the console says why.
start().catch((error: unknown) => console.error('The app could not start:', error));
