import { createRoot } from 'react-dom/client';
import { embeddedGeneratedConfig } from './app/config/embedded';
import { startAppUpdates } from './app/pwa/startAppUpdates';
import { browserPlatform } from './app/startup/browserPlatform';
import { appStartupSteps } from './app/startup/appSteps';
import { installGuardedZone } from './app/startup/guardedZone';
import { markLaunchScreenPaint } from './app/startup/launchScreen';
import { ReadyMark } from './app/startup/ReadyMark';
import { buildSettingsOf } from './app/startup/buildSettings';
import { runStartup } from './app/startup/sequence';

markLaunchScreenPaint(document, performance);
const generated = embeddedGeneratedConfig();
const platform = browserPlatform(
  () => generated.telemetry.baseUrl,
  buildSettingsOf(import.meta.env),
);
const root = createRoot(document.getElementById('root')!);
runStartup(
  generated,
  appStartupSteps(platform, {
    render: (element) => root.render(<ReadyMark>{element}</ReadyMark>),
    guard: (handler) => void installGuardedZone(window, handler),
  }),
);
startAppUpdates(platform.logs.console);
