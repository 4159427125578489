import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { CapacitorConfig } from '@capacitor/cli';

// The app of APP_DIR, as the web build takes it; the native projects carry its id and name.
const app = JSON.parse(
  readFileSync(join(process.env.APP_DIR ?? 'sample/app', 'app.json'), 'utf8'),
) as { readonly packageName: string; readonly appName: string };

const config: CapacitorConfig = {
  appId: app.packageName,
  appName: app.appName,
  webDir: 'dist-native',
  // The app hides the launch image itself once its own launch screen is painted.
  plugins: { SplashScreen: { launchAutoHide: false } },
};

export default config;
