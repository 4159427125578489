import { defineConfig, devices } from '@playwright/test';
import { appPort as port, builderServicePort } from './e2e/support/ports';
import { CHROMIUM_ARGS, CHROMIUM_MISSING, findChromium } from './tools/chromium/find';

const executablePath = findChromium();
if (!executablePath) throw new Error(CHROMIUM_MISSING);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  timeout: 30_000,
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: { executablePath, args: CHROMIUM_ARGS },
    serviceWorkers: 'block',
    ...devices['Pixel 7'],
  },
  projects: [{ name: 'phone' }],
  // The built app behind our static server with the security headers, and the local builder
  // service that QA builds deliver their requests to.
  webServer: [
    {
      // The native projects too: e2e/native.test.ts runs their synced web copy.
      command: 'npm run build:test && npm run native:sync && tsx tools/serve/main.ts',
      env: { PORT: String(port), BUILDER_SERVICE_PORT: String(builderServicePort) },
      url: `http://127.0.0.1:${port}`,
      // A server already on the port may be another checkout's build: never reuse it.
      reuseExistingServer: false,
      timeout: 180_000,
    },
    {
      command: 'tsx tools/builder-service/main.ts',
      env: {
        BUILDER_SERVICE_PORT: String(builderServicePort),
        BUILDER_SERVICE_APPS: 'sample/app',
        PORT: String(port),
      },
      port: builderServicePort,
      reuseExistingServer: false,
    },
  ],
});
