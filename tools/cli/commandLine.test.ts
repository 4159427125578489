/*
 * Starts each listed tool as a real process and checks the two behaviours they share through the
 * command line: help and refusal of an unknown option.
 */
import { spawnSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';

// Every command-line tool of the project, as package.json or its header runs it.
const TOOLS = [
  ['npm run check-app', 'tools/check-app/main.ts'],
  ['npm start', 'tools/start.ts'],
  ['npm run preview', 'tools/serve/main.ts'],
  ['npm run builder-service', 'tools/builder-service/main.ts'],
  ['npm run sample', 'sample/generate.ts'],
  ['npx tsx tools/fonts/extractFamilies.ts', 'tools/fonts/extractFamilies.ts'],
  ['npm run bench', 'bench/run.ts'],
] as const;

function run(script: string, ...args: string[]) {
  return spawnSync('npx', ['tsx', script, ...args], { encoding: 'utf8' });
}

// Each case starts `npx` and `tsx` afresh, which can outlast the default test timeout.
describe('every command-line tool', { timeout: 30_000 }, () => {
  it.each(TOOLS)('%s -- --help says what it does and exits 0', (command, script) => {
    const result = run(script, '--help');
    expect(result.status).toBe(0);
    // The usage text must open with the command as listed in `TOOLS`, so renaming a script means
    // changing both.
    expect(result.stdout.startsWith(command)).toBe(true);
  });

  it.each(TOOLS)('%s refuses an unknown option with its usage and exits 2', (command, script) => {
    // Options are parsed before arguments are counted, so a tool that needs an argument still
    // reports the option here.
    const result = run(script, '--frobnicate');
    expect(result.status).toBe(2);
    expect(result.stderr).toContain("Unknown option '--frobnicate'");
    expect(result.stderr).toContain(command);
  });
});
