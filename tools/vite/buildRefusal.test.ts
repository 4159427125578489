/*
 * Runs a real Vite build in a child process, on a temporary copy of the sample app whose appName
 * has become a number. The exit status, the error text and the output folder together show that
 * the build stopped at the checker.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

describe('a build of an app with errors', () => {
  it("prints the checker's lines without a stack and leaves the last dist/ as it was", () => {
    const work = mkdtempSync(join(tmpdir(), 'refused-build-'));
    const app = join(work, 'app');
    cpSync('sample/app', app, { recursive: true });
    const document = JSON.parse(readFileSync(join(app, 'app.json'), 'utf8')) as object;
    writeFileSync(join(app, 'app.json'), JSON.stringify({ ...document, appName: 5 }));
    const dist = join(work, 'dist');
    mkdirSync(dist);
    // Marks the earlier build: with --emptyOutDir, a build that got as far as writing would delete
    // this file or replace it, so finding it alone and unchanged proves the refusal came first.
    writeFileSync(join(dist, 'index.html'), 'the last build');

    const build = spawnSync(
      process.execPath,
      ['node_modules/vite/bin/vite.js', 'build', '--outDir', dist, '--emptyOutDir'],
      { env: { ...process.env, APP_DIR: app }, encoding: 'utf8' },
    );
    expect(build.status).toBe(1);
    expect(build.stderr).toContain('error: $.appName: expected non-empty text, found number 5');
    expect(build.stderr).not.toMatch(/^\s+at /m);
    expect(readdirSync(dist)).toEqual(['index.html']);
    expect(readFileSync(join(dist, 'index.html'), 'utf8')).toBe('the last build');
  }, 60_000);
});
