import { createRoot } from 'react-dom/client';
import './app/theme/bundledFonts';
import { embeddedGeneratedConfig } from './app/config/embedded';
import { startAppUpdates } from './app/pwa/startAppUpdates';
import { browserPlatform } from './app/startup/browserPlatform';
import { appStartupSteps } from './app/startup/appSteps';
import { installGuardedZone } from './app/startup/guardedZone';
import { markReady } from './app/startup/marks';
import { buildSettingsOf } from './app/startup/buildSettings';
import { runStartup } from './app/startup/sequence';

const generated = embeddedGeneratedConfig();
const platform = browserPlatform(
  () => generated.telemetry.baseUrl,
  buildSettingsOf(import.meta.env),
);
const root = createRoot(document.getElementById('root')!);
runStartup(
  generated,
  appStartupSteps(platform, {
    render: (element) => {
      root.render(element);
      markReady();
    },
    guard: (handler) => void installGuardedZone(window, handler),
  }),
);
startAppUpdates(platform.logs.console);
