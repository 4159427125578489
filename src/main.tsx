import './app/theme/bundledFonts';
import { embeddedGeneratedConfig } from './app/config/embedded';
import { startAppUpdates } from './app/pwa/startAppUpdates';
import { browserPlatform } from './app/startup/browserPlatform';
import { browserStartupSteps } from './app/startup/browserSteps';
import { buildSettingsOf } from './app/startup/buildSettings';
import { runStartup } from './app/startup/sequence';

const generated = embeddedGeneratedConfig();
const platform = browserPlatform(
  () => generated.telemetry.baseUrl,
  buildSettingsOf(import.meta.env),
);
runStartup(generated, browserStartupSteps(platform, document.getElementById('root')!));
startAppUpdates();
