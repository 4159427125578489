import { join } from 'node:path';
import { loadAppKeys } from './appKeys';
import { createBuilderService } from './server';

// BUILDER_SERVICE_APPS: comma-separated app folders or key files; default the app being built.
const apps = (process.env.BUILDER_SERVICE_APPS ?? process.env.APP_DIR ?? 'sample/app')
  .split(',')
  .filter(Boolean);
const port = Number(process.env.BUILDER_SERVICE_PORT ?? 8787);
const host = process.env.BUILDER_SERVICE_HOST ?? '127.0.0.1';
const reportsFile =
  process.env.BUILDER_SERVICE_REPORTS ?? join('dist-builder-service', 'reports.jsonl');
const settingsFile = process.env.BUILDER_SERVICE_SETTINGS;

const keys = loadAppKeys(apps);
createBuilderService({ keys, reportsFile, settingsFile }).listen(port, host, () => {
  console.log(`Builder service on http://${host}:${port} for ${[...keys.keys()].join(', ')}`);
  console.log(`Requests and verdicts: ${reportsFile}`);
});
