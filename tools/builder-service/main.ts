import { join } from 'node:path';
import { loadAppKeys } from './appKeys';
import { createBuilderService } from './server';

/**
 * `npm run builder-service`: the two builder-service requests on this machine.
 * BUILDER_SERVICE_APPS  comma-separated app folders (their app.json) or {appUuid, signingKey} files; default APP_DIR, else sample/app
 * BUILDER_SERVICE_PORT  default 8787; BUILDER_SERVICE_HOST default 127.0.0.1
 * BUILDER_SERVICE_SETTINGS  JSON object appUuid -> ad-settings answer, re-read on every ping
 * BUILDER_SERVICE_REPORTS  JSON-lines file of every request and report verdict
 * PORT  the app's port (default 4173): only its pages may call the service
 */
const apps = (process.env.BUILDER_SERVICE_APPS ?? process.env.APP_DIR ?? 'sample/app')
  .split(',')
  .filter(Boolean);
const port = Number(process.env.BUILDER_SERVICE_PORT ?? 8787);
const host = process.env.BUILDER_SERVICE_HOST ?? '127.0.0.1';
const reportsFile =
  process.env.BUILDER_SERVICE_REPORTS ?? join('dist-builder-service', 'reports.jsonl');
const settingsFile = process.env.BUILDER_SERVICE_SETTINGS;
const appPort = Number(process.env.PORT ?? 4173);
const appOrigins = [`http://localhost:${appPort}`, `http://127.0.0.1:${appPort}`];

const keys = loadAppKeys(apps);
createBuilderService({ keys, reportsFile, settingsFile, appOrigins }).listen(port, host, () => {
  console.log(`Builder service on http://${host}:${port} for ${[...keys.keys()].join(', ')}`);
  console.log(`Requests and verdicts: ${reportsFile}`);
});
