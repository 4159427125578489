import { appendFileSync, existsSync, mkdirSync, readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { dirname } from 'node:path';
import { requestTarget } from '../http/requestTarget';
import type { AppKeys } from './appKeys';
import { createReplayWatch, judgeReport } from './verdict';

export const DEFAULT_AD_SETTINGS = { isEnabled: true, interstitialDelay: 120000 };

/**
 * The largest crash envelope the sink takes. An error event with its breadcrumbs is a few
 * kilobytes; the crash service itself refuses events above 1 MB.
 */
export const MAX_BODY_BYTES = 1024 * 1024;

export interface BuilderServiceOptions {
  readonly keys: AppKeys;
  /** JSON object: appUuid -> ad-settings answer. Read on every ping, so it can be edited live. */
  readonly settingsFile?: string;
  /** Every request is appended here as one JSON line. */
  readonly reportsFile: string;
  /**
   * The origins of the app's pages. A request that a page of any other origin sends is
   * refused; requests without an origin (tools, tests) are served.
   */
  readonly appOrigins: readonly string[];
  readonly now?: () => number;
  /** Where the service says what went wrong on its side (a write that failed). */
  readonly log?: (line: string) => void;
}

/**
 * The pages a local builder service serves: the app on its local port, and the Android and
 * iOS apps, whose web views serve the same pages from https://localhost and
 * capacitor://localhost.
 */
export function localAppOrigins(appPort: number): readonly string[] {
  return [
    `http://localhost:${appPort}`,
    `http://127.0.0.1:${appPort}`,
    'https://localhost',
    'capacitor://localhost',
  ];
}

function corsHeaders(origin: string): Record<string, string> {
  return {
    'access-control-allow-origin': origin,
    'access-control-allow-methods': 'GET, POST, OPTIONS',
    'access-control-allow-headers': 'content-type',
    'access-control-max-age': '600',
    vary: 'Origin',
  };
}

/** The answer the settings file holds for the app; its keys are looked up as data, never as an object's members. */
function adSettingsFor(appUuid: string, settingsFile: string | undefined): unknown {
  if (!settingsFile || !existsSync(settingsFile)) return DEFAULT_AD_SETTINGS;
  const perApp: unknown = JSON.parse(readFileSync(settingsFile, 'utf8'));
  if (typeof perApp !== 'object' || perApp === null || Array.isArray(perApp))
    throw new Error(`${settingsFile} is not a JSON object of appUuid -> answer`);
  return new Map(Object.entries(perApp)).get(appUuid) ?? DEFAULT_AD_SETTINGS;
}

/** QA builds send crash reports here instead of the crash service, so testers can read them. */
export const CRASH_TUNNEL_PATH = '/crash/';

/** One line of the reports file: what kind of request, and what was made of it. */
interface RecordEntry {
  readonly kind: 'ping' | 'report' | 'crash';
  readonly [detail: string]: unknown;
}

class BodyTooLarge extends Error {}

/** The body as text, refused as soon as it passes `limit` bytes, so a huge one is never held. */
function readBody(request: IncomingMessage, limit: number): Promise<string> {
  return new Promise((resolve, reject) => {
    if (Number(request.headers['content-length'] ?? 0) > limit) {
      reject(new BodyTooLarge());
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        request.off('data', onData);
        chunks.length = 0;
        reject(new BodyTooLarge());
        return;
      }
      chunks.push(chunk);
    };
    request.on('data', onData);
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

/** An envelope is newline-separated JSON: a header, then item headers and payloads. */
function parseEnvelope(body: string): unknown[] {
  return body
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line) => {
      try {
        return JSON.parse(line) as unknown;
      } catch {
        return line;
      }
    });
}

/** The two builder-service requests, for running the app on one machine, plus a crash sink. */
export function createBuilderService(options: BuilderServiceOptions): Server {
  const now = options.now ?? Date.now;
  const log = options.log ?? ((line: string) => console.error(line));
  const appOrigins = new Set(options.appOrigins);
  const seenBefore = createReplayWatch();
  /** Appends one line; a write that fails is logged and the request answered 500. */
  const record = (entry: RecordEntry): boolean => {
    try {
      mkdirSync(dirname(options.reportsFile), { recursive: true });
      appendFileSync(
        options.reportsFile,
        `${JSON.stringify({ at: new Date(now()).toISOString(), ...entry })}\n`,
      );
      return true;
    } catch (error) {
      log(
        `Builder service: could not record a ${entry.kind} in ${options.reportsFile}: ${String(error)}`,
      );
      return false;
    }
  };

  const handle = (request: IncomingMessage, response: ServerResponse): void => {
    const origin = request.headers.origin;
    const allowed = origin === undefined || appOrigins.has(origin);
    const answer = (status: number, body?: unknown, headers: Record<string, string> = {}): void => {
      response.writeHead(status, {
        ...(origin !== undefined && allowed ? corsHeaders(origin) : {}),
        'content-type': 'application/json; charset=utf-8',
        ...headers,
      });
      response.end(body === undefined ? undefined : JSON.stringify(body));
    };
    const recorded = (entry: RecordEntry, body: unknown): void =>
      record(entry) ? answer(200, body) : answer(500, { error: 'could not record the request' });

    const url = requestTarget(request);
    if (!url) return answer(400, { error: 'the request target is not a URL' });
    if (!allowed) return answer(403, { error: `pages of ${origin} may not call this service` });
    if (request.method === 'OPTIONS') return answer(204);
    if (request.method === 'POST' && url.pathname === CRASH_TUNNEL_PATH) {
      readBody(request, MAX_BODY_BYTES).then(
        (body) => recorded({ kind: 'crash', envelope: parseEnvelope(body) }, {}),
        (error: unknown) =>
          error instanceof BodyTooLarge
            ? // Closing the connection stops the rest of the body from being read.
              answer(
                413,
                { error: `bodies above ${MAX_BODY_BYTES} bytes are refused` },
                {
                  connection: 'close',
                },
              )
            : answer(400, { error: String(error) }),
      );
      return;
    }
    if (request.method !== 'GET') return answer(405, { error: 'GET only' });
    const query = Object.fromEntries(url.searchParams);
    if (url.pathname === '/v3/ping/') {
      const settings = adSettingsFor(url.searchParams.get('a') ?? '', options.settingsFile);
      return recorded({ kind: 'ping', query, answer: settings }, settings);
    }
    if (url.pathname === '/v3/event/') {
      const verdict = judgeReport(url.searchParams, options.keys);
      const replay = seenBefore(url.searchParams);
      return recorded({ kind: 'report', query, ...verdict, replay }, {});
    }
    return answer(404, { error: 'not found' });
  };

  return createServer((request, response) => {
    try {
      handle(request, response);
    } catch (error) {
      log(`Builder service: ${request.method} ${request.url}: ${String(error)}`);
      if (!response.headersSent)
        response.writeHead(500, { 'content-type': 'application/json; charset=utf-8' });
      response.end(JSON.stringify({ error: String(error) }));
    }
  });
}
