import { appendFileSync, existsSync, mkdirSync, readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import { dirname } from 'node:path';
import type { AppKeys } from './appKeys';
import { judgeReport } from './verdict';

export const DEFAULT_AD_SETTINGS = { isEnabled: true, interstitialDelay: 120000 };

export interface BuilderServiceOptions {
  readonly keys: AppKeys;
  /** JSON object: appUuid -> ad-settings answer. Read on every ping, so it can be edited live. */
  readonly settingsFile?: string;
  /** Every request is appended here as one JSON line. */
  readonly reportsFile: string;
  readonly now?: () => number;
}

const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
  'access-control-allow-headers': '*',
  'access-control-max-age': '600',
};

function adSettingsFor(appUuid: string, settingsFile: string | undefined): unknown {
  if (!settingsFile || !existsSync(settingsFile)) return DEFAULT_AD_SETTINGS;
  const perApp = JSON.parse(readFileSync(settingsFile, 'utf8')) as Record<string, unknown>;
  return perApp[appUuid] ?? DEFAULT_AD_SETTINGS;
}

/** QA builds send crash reports here instead of the crash service, so testers can read them. */
export const CRASH_TUNNEL_PATH = '/crash/';

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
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
  mkdirSync(dirname(options.reportsFile), { recursive: true });
  const record = (entry: object): void =>
    appendFileSync(
      options.reportsFile,
      `${JSON.stringify({ at: new Date(now()).toISOString(), ...entry })}\n`,
    );

  return createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://localhost');
    const answer = (status: number, body?: unknown): void => {
      response.writeHead(status, {
        ...CORS_HEADERS,
        'content-type': 'application/json; charset=utf-8',
      });
      response.end(body === undefined ? undefined : JSON.stringify(body));
    };
    try {
      if (request.method === 'OPTIONS') return answer(204);
      if (request.method === 'POST' && url.pathname === CRASH_TUNNEL_PATH) {
        readBody(request).then(
          (body) => {
            record({ kind: 'crash', envelope: parseEnvelope(body) });
            answer(200, {});
          },
          (error: unknown) => answer(500, { error: String(error) }),
        );
        return;
      }
      if (request.method !== 'GET') return answer(405, { error: 'GET only' });
      const query = Object.fromEntries(url.searchParams);
      if (url.pathname === '/v3/ping/') {
        const settings = adSettingsFor(url.searchParams.get('a') ?? '', options.settingsFile);
        record({ kind: 'ping', query, answer: settings });
        return answer(200, settings);
      }
      if (url.pathname === '/v3/event/') {
        const verdict = judgeReport(url.searchParams, options.keys);
        record({ kind: 'report', query, ...verdict });
        return answer(200, {});
      }
      return answer(404, { error: 'not found' });
    } catch (error) {
      return answer(500, { error: String(error) });
    }
  });
}
