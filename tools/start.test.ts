import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { connect, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

/** Two ports nothing listens on now. */
async function freePorts(): Promise<[number, number]> {
  const servers = [createServer(), createServer()];
  await Promise.all(servers.map((s) => new Promise((ok) => s.listen(0, '127.0.0.1', () => ok(s)))));
  const ports = servers.map((s) => (s.address() as AddressInfo).port) as [number, number];
  await Promise.all(servers.map((s) => new Promise((ok) => s.close(ok))));
  return ports;
}

function listening(port: number): Promise<boolean> {
  return new Promise((answer) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => answer(true) ?? socket.destroy());
    socket.once('error', () => answer(false));
  });
}

/** Whether any process of the group `id` is still alive, after a moment to finish exiting. */
async function groupAlive(id: number): Promise<boolean> {
  for (let tries = 0; tries < 100; tries++) {
    try {
      process.kill(-id, 0);
    } catch {
      return false;
    }
    await new Promise((wait) => setTimeout(wait, 50));
  }
  return true;
}

function occupy(port: number): Promise<Server> {
  const server = createServer();
  return new Promise((ok) => server.listen(port, () => ok(server)));
}

const started: number[] = [];
// A failed test must not leave its servers behind for the next run.
afterEach(() => {
  for (const id of started.splice(0)) {
    try {
      process.kill(-id, 'SIGKILL');
    } catch {
      // Already gone.
    }
  }
});

/** `npm start` as a user runs it, with its own ports and reports file. */
function npmStart(appPort: number, builderPort: number) {
  // The environment of a user's shell, not of this test runner (NODE_ENV=test, VITEST…).
  const shell = Object.fromEntries(
    Object.entries(process.env).filter(
      // Vitest also loads .env.test into its own environment.
      ([name]) => name !== 'NODE_ENV' && !name.startsWith('VITEST') && !name.startsWith('VITE_'),
    ),
  );
  // Its own process group, as in a terminal, so a Ctrl-C can reach all of it.
  const child = spawn('npm', ['start'], {
    detached: true,
    env: {
      ...shell,
      PORT: String(appPort),
      BUILDER_SERVICE_PORT: String(builderPort),
      BUILDER_SERVICE_REPORTS: join(mkdtempSync(join(tmpdir(), 'start-')), 'reports.jsonl'),
      NO_COLOR: '1',
    },
  });
  started.push(child.pid!);
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const exited = new Promise<number | null>((ok) => child.once('exit', (code) => ok(code)));
  const ready = new Promise<void>((ok, fail) => {
    const timer = setInterval(() => /App: http/.test(output) && ok(), 50);
    void exited
      .then(() => fail(new Error(`npm start ended:\n${output}`)))
      .finally(() => clearInterval(timer));
  });
  ready.catch(() => {}); // awaited only by the tests that expect a start
  return { child, output: () => output, exited, ready };
}

// What npm start may print: npm's own header, the sample's one deliberate warning, and the
// addresses. Anything else (a deprecation, a config warning) fails this.
const ALLOWED_LINES = [
  /^> content-app-runtime@[\d.]+ start$/,
  /^> exec tsx tools\/start\.ts$/,
  /^\[plugin generated-app\] warning: .*index\.html: .* \(on purpose: the sample shows its error page there\)$/,
  /^App: http:\/\/localhost:\d+\/$/,
  /^Builder service: http:\/\/127\.0\.0\.1:\d+\/ answers the ad-settings pings and checks the signed impression reports of app [\da-f-]+$/,
  /^Every request and its verdict: .*reports\.jsonl$/,
];

describe('npm start', { timeout: 60_000 }, () => {
  it.each([
    ['Ctrl-C', (pid: number) => process.kill(-pid, 'SIGINT')],
    ['SIGTERM to npm alone', (pid: number) => process.kill(pid, 'SIGTERM')],
  ])(
    'prints only the addresses and what they mean, and leaves nothing running after %s',
    async (_, stop) => {
      const [appPort, builderPort] = await freePorts();
      const run = npmStart(appPort, builderPort);
      await run.ready;
      const lines = run
        .output()
        .split('\n')
        .map((line) => line.trim())
        .filter(Boolean);
      expect(lines.filter((line) => !ALLOWED_LINES.some((allowed) => allowed.test(line)))).toEqual(
        [],
      );
      expect(lines).toContain(`App: http://localhost:${appPort}/`);
      expect(await listening(appPort)).toBe(true);
      expect(await listening(builderPort)).toBe(true);
      // One setting moves the service, the requests the build sends and the policy allowing them.
      const origin = `http://127.0.0.1:${builderPort}`;
      expect(readFileSync('dist/_headers', 'utf8')).toContain(origin);
      const scripts = readdirSync('dist/static').filter((file) => file.endsWith('.js'));
      expect(
        scripts.some((file) => readFileSync(`dist/static/${file}`, 'utf8').includes(origin)),
      ).toBe(true);

      stop(run.child.pid!);
      await run.exited;
      expect(await groupAlive(run.child.pid!)).toBe(false);
      expect(await listening(appPort)).toBe(false);
      expect(await listening(builderPort)).toBe(false);
    },
  );

  it.each([
    ['PORT', 0],
    ['BUILDER_SERVICE_PORT', 1],
  ] as const)(
    'names a taken %s and how to pick another, and leaves nothing running',
    async (variable, taken) => {
      const ports = await freePorts();
      const blocker = await occupy(ports[taken]);
      try {
        const run = npmStart(...ports);
        expect(await run.exited).not.toBe(0);
        expect(await groupAlive(run.child.pid!)).toBe(false);
        expect(run.output()).toContain(
          `Port ${ports[taken]} is already in use, by another program or an earlier run still going. ` +
            `Stop it, or pick another port: ${variable}=${ports[taken] + 1} npm start`,
        );
        expect(run.output()).not.toMatch(/\n\s+at /);
        expect(await listening(ports[1 - taken]!)).toBe(false);
      } finally {
        await new Promise((ok) => blocker.close(ok));
      }
    },
  );
});
