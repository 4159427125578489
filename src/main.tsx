import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { embeddedGeneratedConfig } from './core/config/embedded';
import { startAppUpdates } from './app/pwa/startAppUpdates';
import { browserPlatform } from './app/startup/browserPlatform';
import { browserLogs } from './platform/log/browser';
import { appStartupSteps } from './app/startup/appSteps';
import { installGuardedZone } from './app/startup/guardedZone';
import { markLaunchScreenPaint } from './app/startup/launchScreen';
import { ReadyMark } from './app/startup/ReadyMark';
import { buildSettingsOf } from './app/startup/buildSettings';
import { runStartup } from './app/startup/sequence';

markLaunchScreenPaint(document, performance);

async function start(): Promise<void> {
  // Before the platform exists: entries left out are told to the same developer channel.
  const generated = await embeddedGeneratedConfig(browserLogs().developer.log);
  const platform = browserPlatform(
    () => generated.telemetry.baseUrl,
    buildSettingsOf(import.meta.env),
  );
  // Each failure boundary writes and reports what it caught; React need not print it again.
  const root = createRoot(document.getElementById('root')!, { onCaughtError: () => {} });
  runStartup(
    generated,
    appStartupSteps(platform, {
      // At once, with its effects: the app is live as soon as its first screen is committed,
      // not a task and a frame later (the launch screen already shows that screen).
      render: (element) => flushSync(() => root.render(<ReadyMark>{element}</ReadyMark>)),
      guard: (handler) => void installGuardedZone(window, handler),
    }),
  );
  startAppUpdates(platform.logs.console);
}

// Without its document the app cannot start, nor report through its crash service; the
// launch screen stays and the console says why.
start().catch((error: unknown) => console.error('The app could not start:', error));
