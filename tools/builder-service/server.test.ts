/*
 * Runs the builder service on a real local port and checks both its HTTP answers and the lines it
 * appends to the reports file. The first case sends a ping and a signed report through the app's
 * own TelemetryService; later cases take that recorded report from the file and change or resend
 * it, so the order of the cases matters. Since they share one server and one file, they look at
 * the last lines or compare counts before and after. A second server, whose reports file cannot be
 * written, covers the failure path.
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { AppConfig } from '../../src/core/config/records';
import { fakeClock } from '../../src/platform/clock/fake';
import { browserHttp } from '../../src/platform/http/browser';
import { fakeLifecycle } from '../../src/platform/lifecycle/fake';
import { fakeLogs } from '../../src/platform/log/fake';
import { localBuilderTransport } from '../../src/telemetry/devTransport';
import { TelemetryService } from '../../src/telemetry/service';
import { BAD_TARGETS, statusForTarget } from '../http/testing';
import { loadAppKeys } from './appKeys';
import { createBuilderService, localAppOrigins, MAX_BODY_BYTES } from './server';

const telemetry = {
  baseUrl: 'https://builder.example.com',
  appUuid: '3f2b8c1e-9d4a-4e7b-8a6f-1c2d3e4f5a6b',
  signingKey: 'a1b2c3d4',
  enabled: true,
};
const dir = mkdtempSync(join(tmpdir(), 'builder-service-'));
/**
 * The "out" folder does not exist yet; the service creates it before its first write.
 */
const reportsFile = join(dir, 'out', 'reports.jsonl');
const settingsFile = join(dir, 'settings.json');
writeFileSync(join(dir, 'app.json'), JSON.stringify({ formatVersion: 1, telemetry }));
writeFileSync(
  settingsFile,
  JSON.stringify({ [telemetry.appUuid]: { isEnabled: false, interstitialDelay: 5000 } }),
);

const appOrigin = 'http://127.0.0.1:4173';
const logged: string[] = [];
const server = createBuilderService({
  keys: loadAppKeys([dir]),
  reportsFile,
  settingsFile,
  appOrigins: localAppOrigins(4173),
  log: (line) => logged.push(line),
});
/**
 * Known only once the server listens, because port 0 lets the system choose a free one; read these
 * inside the cases, not while they are being declared.
 */
let port = 0;
let local = '';
beforeAll(async () => {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
  local = `http://127.0.0.1:${port}`;
});
afterAll(async () => {
  TelemetryService.resetForTests();
  await new Promise((resolve) => server.close(resolve));
});

const recorded = () =>
  readFileSync(reportsFile, 'utf8')
    .trim()
    .split('\n')
    .map((line) => JSON.parse(line) as Record<string, unknown>);

describe('local builder service', () => {
  it('answers the app own ping and records its genuine report, with the URLs of the request rule', async () => {
    const logs = fakeLogs();
    const controller = { intervalMs: 120000 };
    // Requests to the base URL are sent to the local server, while the logged URLs checked below
    // still name the base URL.
    const http = browserHttp(localBuilderTransport(telemetry.baseUrl, local));
    const service = new TelemetryService(
      { telemetry } as AppConfig,
      { clock: fakeClock(1_700_000_000_000), lifecycle: fakeLifecycle(), logs, http },
      controller,
    );
    // The ping is answered in the background; 5000 is the interstitialDelay from the settings file
    // replacing the initial 120000.
    await vi.waitFor(() => expect(controller.intervalMs).toBe(5000));
    expect(service.adsEnabled).toBe(false);
    await service.reportInterstitialImpression();

    expect(logs.console.lines[0]).toMatch(
      /^Ping url -> https:\/\/builder\.example\.com\/v3\/ping\/\?_v=3&a=/,
    );
    expect(logs.console.lines.at(-1)).toMatch(
      /^Report url -> https:\/\/builder\.example\.com\/v3\/event\/\?/,
    );
    // The ping is recorded before the report, so the last two lines come in that order.
    const [ping, report] = recorded().slice(-2);
    expect(ping).toMatchObject({ kind: 'ping', query: { l: '1', f: '0' } });
    // "t" is the fake clock's time in milliseconds, written as a plain decimal string.
    expect(report).toMatchObject({
      kind: 'report',
      genuine: true,
      problems: [],
      query: { t: '1700000000000' },
    });
  });

  // The wrong signature has the right length and allowed characters, so only its value can give it
  // away.
  it.each([
    ['a wrong signature', { _s: 'x'.repeat(27) }, /signature/],
    ['an unknown app', { a: '00000000-0000-0000-0000-000000000000' }, /unknown app/],
    ['a leading zero in "t"', { t: '01700000000000' }, /"t"/],
  ])('records %s as not genuine, answering 200 with CORS', async (_case, change, problem) => {
    // Needs the genuine report the first case recorded; run alone, this case finds none.
    const genuine = recorded().find((r) => r.genuine)!.query as Record<string, string>;
    const query = new URLSearchParams({ ...genuine, ...change });
    const response = await fetch(`${local}/v3/event/?${query}`, { headers: { origin: appOrigin } });
    expect(response.status).toBe(200);
    expect(response.headers.get('access-control-allow-origin')).toBe(appOrigin);
    const last = recorded().at(-1)!;
    expect(last.genuine).toBe(false);
    expect((last.problems as string[]).join(';')).toMatch(problem);
    // The reports file is meant to be read by people, so the signing key must not get into it.
    expect(JSON.stringify(last)).not.toContain(telemetry.signingKey);
  });

  it('answers the defaults for an app without settings, and preflight requests', async () => {
    // "other" has no entry in the settings file, and a request without an Origin header is served.
    const response = await fetch(`${local}/v3/ping/?_v=3&a=other&l=0&f=0&_cb=1`);
    expect(await response.json()).toEqual({ isEnabled: true, interstitialDelay: 120000 });
    const preflight = await fetch(`${local}/v3/ping/`, {
      method: 'OPTIONS',
      headers: { origin: appOrigin },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-methods')).toContain('GET');
  });

  it('records crash envelopes posted to its sink, line by line', async () => {
    const envelope = [
      '{"event_id":"e1"}',
      '{"type":"event"}',
      '{"release":"r1","user":{"id":"7"}}',
    ].join('\n');
    const response = await fetch(`${local}/crash/`, { method: 'POST', body: envelope });
    expect(response.status).toBe(200);
    expect(recorded().at(-1)).toMatchObject({
      kind: 'crash',
      envelope: [{ event_id: 'e1' }, { type: 'event' }, { release: 'r1', user: { id: '7' } }],
    });
  });

  // Genuine and replay are separate verdicts: a copy still carries a valid signature, so only the
  // replay flag tells it from the first.
  it('flags a signed report that arrives a second time as a replay, still genuine', async () => {
    const genuine = recorded().find((r) => r.genuine)!.query as Record<string, string>;
    await fetch(`${local}/v3/event/?${new URLSearchParams(genuine)}`);
    expect(recorded().at(-1)).toMatchObject({ genuine: true, replay: true });
    // Of the genuine records only the first case's report was new; the altered ones were not
    // genuine, and the copy just sent has replay true.
    expect(recorded().filter((r) => r.genuine && r.replay === false)).toHaveLength(1);
  });

  // Every plain object inherits these names, so a direct lookup in the parsed settings would find
  // a built-in member instead of nothing. The service looks them up in a Map of the file's own
  // entries.
  it.each(['constructor', 'toString', 'hasOwnProperty', '__proto__'])(
    'answers a ping for the app "%s" with the defaults',
    async (app) => {
      const response = await fetch(`${local}/v3/ping/?_v=3&a=${app}&l=0&f=0&_cb=1`);
      expect(await response.json()).toEqual({ isEnabled: true, interstitialDelay: 120000 });
    },
  );

  it.each(['https://localhost', 'capacitor://localhost'])(
    'serves the native app’s pages at %s',
    async (origin) => {
      const ping = await fetch(`${local}/v3/ping/?a=x`, { headers: { origin } });
      expect(ping.headers.get('access-control-allow-origin')).toBe(origin);
    },
  );

  it('refuses pages of other origins, records nothing for them, and names its own in CORS', async () => {
    const before = recorded().length;
    const other = await fetch(`${local}/crash/`, {
      method: 'POST',
      body: '{}',
      headers: { origin: 'https://elsewhere.example' },
    });
    expect(other.status).toBe(403);
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
    // Browsers send the text "null" as the origin of pages such as sandboxed frames; it counts as
    // a foreign origin, not as a missing one.
    const ping = await fetch(`${local}/v3/ping/?a=x`, { headers: { origin: 'null' } });
    expect(ping.status).toBe(403);
    expect(recorded()).toHaveLength(before);
  });

  // The two forms reach different checks: a named length is refused from the header before any
  // body is read, a stream only when the counted bytes pass the cap.
  it.each([
    ['with its length named', (body: Uint8Array<ArrayBuffer>) => body],
    ['streamed without a length', (body: Uint8Array<ArrayBuffer>) => new Blob([body]).stream()],
  ])('refuses a crash body above the cap %s with 413, recording nothing', async (_case, wrap) => {
    const before = recorded().length;
    // One byte above the cap, since a body of exactly MAX_BODY_BYTES is still taken. Node's fetch
    // requires duplex "half" for a streamed body.
    const response = await fetch(`${local}/crash/`, {
      method: 'POST',
      body: wrap(new Uint8Array(MAX_BODY_BYTES + 1).fill(97)),
      duplex: 'half',
    } as RequestInit);
    expect(response.status).toBe(413);
    expect(recorded()).toHaveLength(before);
    expect((await fetch(`${local}/v3/ping/?a=x`)).status).toBe(200);
  });

  it('answers 400 to request targets that are no URL, and goes on serving', async () => {
    for (const target of BAD_TARGETS) expect(await statusForTarget(port, target)).toBe(400);
    expect((await fetch(`${local}/v3/ping/?a=x`)).status).toBe(200);
  });
});

describe('a builder service whose reports file cannot be written', () => {
  it('answers 500 with a log line, and goes on serving', async () => {
    const blocked = mkdtempSync(join(tmpdir(), 'builder-service-'));
    // A folder in the place of the reports file: creating the parent folder succeeds, but
    // appending fails with EISDIR.
    mkdirSync(join(blocked, 'reports.jsonl'));
    const lines: string[] = [];
    const failing = createBuilderService({
      keys: loadAppKeys([dir]),
      reportsFile: join(blocked, 'reports.jsonl'),
      appOrigins: [],
      log: (line) => lines.push(line),
    });
    await new Promise<void>((resolve) => failing.listen(0, '127.0.0.1', resolve));
    const at = `http://127.0.0.1:${(failing.address() as AddressInfo).port}`;
    try {
      const crash = await fetch(`${at}/crash/`, { method: 'POST', body: '{}' });
      expect(crash.status).toBe(500);
      // A ping also fails when it cannot be recorded, even though its settings were found.
      expect((await fetch(`${at}/v3/ping/?a=x`)).status).toBe(500);
      // One line for each failed write, the crash and then the ping.
      expect(lines).toHaveLength(2);
      expect(lines[0]).toMatch(/could not record a crash in .*reports\.jsonl: .*EISDIR/);
    } finally {
      await new Promise((resolve) => failing.close(resolve));
    }
  });
});
