/**
 * `npm start`: builds the app of APP_DIR (default the sample) as a QA build, starts the local
 * builder service beside it and serves the result. PORT picks the app's port.
 */
import { spawn, spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { builtHeaderRules, createStaticServer } from './serve/static';

const port = Number(process.env.PORT ?? 4173);
const builderPort = Number(process.env.BUILDER_SERVICE_PORT ?? 8787);
const env = { ...process.env, PORT: String(port), BUILDER_SERVICE_PORT: String(builderPort) };

const build = spawnSync('npx', ['vite', 'build', '--mode', 'test', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env,
});
if (build.status !== 0) process.exit(build.status ?? 1);

const builder = spawn('npx', ['tsx', 'tools/builder-service/main.ts'], { stdio: 'inherit', env });
const stop = () => {
  builder.kill();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

const root = resolve('dist');
createStaticServer({ root, rules: builtHeaderRules(root) }).listen(port, () => {
  console.log(
    `\n  App: http://localhost:${port}/\n  Builder service: http://127.0.0.1:${builderPort}/\n`,
  );
});
