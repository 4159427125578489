import { Capacitor } from '@capacitor/core';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { embeddedGeneratedConfig } from './app/startup/embedded';
import { showUpdateNotice, startAppUpdates } from './app/pwa/startAppUpdates';
import { browserPlatform } from './app/startup/browserPlatform';
import { capacitorPlatform } from './app/startup/capacitorPlatform';
import { browserAppUpdates } from './platform/appUpdate/browser';
import { browserLogs } from './platform/log/browser';
import { appStartupSteps } from './app/startup/appSteps';
import { installGuardedZone } from './app/startup/guardedZone';
import { markLaunchScreenPaint } from './app/startup/launchScreen';
import { replayWhenLive, takeLaunchTap } from './app/startup/launchTap';
import { ReadyMark } from './app/startup/ReadyMark';
import { buildSettingsOf } from './app/startup/buildSettings';
import { runStartup } from './app/startup/sequence';
import type { PlatformServices } from './platform/services';

markLaunchScreenPaint(document, performance);

/**
 * The Android and iOS apps get their native adapters and no service worker: `capacitor://`
 * has none, and on Android one would keep serving the old bundle after a store update.
 */
function pickPlatform(builderBaseUrl: () => string): {
  platform: PlatformServices;
  startUpdates: () => void;
} {
  const settings = buildSettingsOf(import.meta.env);
  const kind = Capacitor.getPlatform();
  if (Capacitor.isNativePlatform() && (kind === 'android' || kind === 'ios')) {
    const native = capacitorPlatform(kind, builderBaseUrl, settings);
    // The launch screen under the system's launch image has painted by now.
    void native.platform.launchImage.hide();
    return { platform: native.platform, startUpdates: () => showUpdateNotice(native.updates()) };
  }
  const platform = browserPlatform(builderBaseUrl, settings);
  const updatesOf = (scriptUrl: string) => browserAppUpdates(scriptUrl, platform.logs.console);
  return { platform, startUpdates: () => startAppUpdates(updatesOf) };
}

async function start(): Promise<void> {
  // Before the platform exists: entries left out are told to the same developer channel.
  const generated = await embeddedGeneratedConfig(browserLogs().developer.log);
  const { platform, startUpdates } = pickPlatform(() => generated.telemetry.baseUrl);
  // Each failure boundary writes and reports what it caught; React need not print it again.
  const root = createRoot(document.getElementById('root')!, { onCaughtError: () => {} });
  runStartup(
    generated,
    appStartupSteps(platform, {
      // At once, with its effects: the app is live as soon as its first screen is committed,
      // not a task and a frame later (the launch screen already shows that screen).
      render: (element) => {
        const tap = takeLaunchTap(document);
        flushSync(() => root.render(<ReadyMark>{element}</ReadyMark>));
        replayWhenLive(tap, window, platform.clock);
      },
      guard: (handler) => void installGuardedZone(window, handler),
    }),
  );
  startUpdates();
}

// Without its document the app cannot start, nor report through its crash service; the
// launch screen stays and the console says why.
start().catch((error: unknown) => console.error('The app could not start:', error));
