import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { appPlugin } from './tools/vite/appPlugin.ts';
import { appScriptPlugin } from './tools/vite/appScriptPlugin.ts';
import { NATIVE_BUILD, NATIVE_WEB_DIR } from './tools/native/build.ts';
import { nativeAppPlugin } from './tools/vite/nativeAppPlugin.ts';
import { pwaPlugins } from './tools/vite/pwaPlugin.ts';

export default defineConfig({
  // appPlugin embeds the app chosen by APP_DIR (default sample/app) and serves its assets.
  // appScriptPlugin splits start-up's code in two scripts, each compiled on a background thread.
  // pwaPlugins adds the manifest, icons, "_headers" and the service worker of built apps; the
  // native apps have none of them (NATIVE_BUILD=1) and carry their policy in the page instead.
  plugins: [
    react(),
    appPlugin(),
    appScriptPlugin(),
    ...(NATIVE_BUILD ? [nativeAppPlugin()] : pwaPlugins()),
  ],
  // Only these names reach the bundle; a broad SENTRY_ prefix would leak tokens.
  envPrefix: ['VITE_', 'SENTRY_ENVIRONMENT', 'SENTRY_DIST'],
  // Bundles go under static/: assets/ is the app's own runtime folder (the error page).
  build: {
    outDir: NATIVE_BUILD ? NATIVE_WEB_DIR : 'dist',
    assetsDir: 'static',
    sourcemap: true,
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.ts', 'bench/**/*.test.ts'],
    environment: 'node',
    restoreMocks: true,
  },
});
