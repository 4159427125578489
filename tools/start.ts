/**
 * `npm start`: builds the app of APP_DIR (default the sample) as a QA build, starts the local
 * builder service beside it and serves the result. Build and both servers run in this one
 * process, so whatever way it ends, nothing it started is left running.
 */
import { createServer } from 'node:http';
import { resolve } from 'node:path';
import { build } from 'vite';
import { builderServiceSettings, startBuilderService } from './builder-service/start.ts';
import { exitOnUserError, readCommandLine } from './cli/commandLine.ts';
import { APP_PORT, listenOn, portOf } from './cli/listen.ts';
import { builtHeaderRules, createStaticServer } from './serve/static.ts';

const COMMAND = 'npm start';
readCommandLine({
  usage: `npm start: builds the app as a QA build (test ads, requests to the local builder service), starts the builder service and serves the app.

Environment:
  APP_DIR               the app folder; default sample/app
  PORT                  the app's port; default 4173
  BUILDER_SERVICE_PORT  the builder service's port, which the build sends its requests to; default 8787`,
});

async function start(): Promise<void> {
  const app = { setting: APP_PORT, port: portOf(APP_PORT), command: COMMAND };
  // A taken port is told before the build's wait, not after it.
  const probe = createServer();
  await listenOn(probe, app);
  await new Promise((closed) => probe.close(closed));
  const service = await startBuilderService(builderServiceSettings(), COMMAND);
  await build({ mode: 'test', logLevel: 'warn' });
  const root = resolve('dist');
  await listenOn(createStaticServer({ root, rules: builtHeaderRules(root) }), app);
  console.log(
    [
      '',
      `  App: http://localhost:${app.port}/`,
      ...service.description.map((line) => `  ${line}`),
      '',
    ].join('\n'),
  );
}

start().catch(exitOnUserError);
