/*
 * Runs a Vite build in a child process and settles a promise from its exit: elapsed seconds on
 * code 0, otherwise an error carrying the collected stderr.
 */
import { spawn } from 'node:child_process';
import { performance } from 'node:perf_hooks';
import { resolve } from 'node:path';

/**
 * Resolved against the working directory, so the process must start where `node_modules` lies.
 */
const VITE = resolve('node_modules/.bin/vite');

/** Builds the app in `appDir` into `outDir` as `npm run build` does; resolves to seconds taken. */
export function buildApp(appDir: string, outDir: string): Promise<number> {
  const start = performance.now();
  return new Promise((done, fail) => {
    const child = spawn(
      VITE,
      ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'],
      {
        env: { ...process.env, APP_DIR: appDir },
        stdio: ['ignore', 'ignore', 'pipe'],
      },
    );
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    // A binary that can't be started emits 'error'; with no listener, Node would throw it instead
    // of rejecting.
    child.on('error', fail);
    // A build killed by a signal has a null code, so it rejects too.
    child.on('exit', (code) =>
      code === 0
        ? done((performance.now() - start) / 1000)
        : fail(new Error(`building ${appDir} failed (${code}):\n${errors}`)),
    );
  });
}
