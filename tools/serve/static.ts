import compression from 'compression';
import { existsSync, readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, join, resolve } from 'node:path';
import send from 'send';
import { requestTarget } from '../http/requestTarget';
import { HEADERS_FILE, headersFor, parseHeadersFile, type HeaderRule } from '../pwa/headerRules';
import {
  REDIRECTS_FILE,
  parseRedirectsFile,
  rewriteOf,
  type RewriteRule,
} from '../pwa/pageAddresses';

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.map': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
};

/** The header rules a build wrote beside its files; a folder without them fails loudly. */
export function builtHeaderRules(root: string): HeaderRule[] {
  const file = join(root, HEADERS_FILE);
  if (!existsSync(file)) throw new Error(`${file} is missing: build the app first (npm run build)`);
  return parseHeadersFile(readFileSync(file, 'utf8'));
}

/** The page addresses a build wrote beside its files; none for a folder without them. */
export function builtRewriteRules(root: string): RewriteRule[] {
  const file = join(root, REDIRECTS_FILE);
  return existsSync(file) ? parseRedirectsFile(readFileSync(file, 'utf8')) : [];
}

export interface StaticServerOptions {
  readonly root: string;
  /** The headers of each response by its path, as the build writes them to "_headers". */
  readonly rules?: readonly HeaderRule[];
  /** The files page addresses are answered with, as the build writes them to "_redirects". */
  readonly rewrites?: readonly RewriteRule[];
}

/**
 * Serves a built app: files as they are, each page address with its page's file, the app
 * shell for other navigations to paths without a file extension, and a real 404 for missing
 * files so the app can tell a missing page apart.
 */
export function createStaticServer({
  root,
  rules = [],
  rewrites = builtRewriteRules(root),
}: StaticServerOptions): Server {
  const base = resolve(root);
  // A partial answer is a byte range of the file as it is, never of its compressed form.
  // Typed for Express, the middleware needs only Node's request and response.
  const compress = compression({
    filter: (request, response) => !request.headers.range && compression.filter(request, response),
  }) as unknown as (request: IncomingMessage, response: ServerResponse, next: () => void) => void;
  /** Streams `path` of the build with validators and ranges; `missing` runs when there is no such file. */
  const serveFile = (
    request: IncomingMessage,
    response: ServerResponse,
    path: string,
    missing: () => void,
  ): void => {
    send(request, path, { root: base, index: false, cacheControl: false, dotfiles: 'ignore' })
      .on('headers', (_response, file) => {
        response.setHeader(
          'Content-Type',
          TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
        );
      })
      .on('directory', missing)
      .on('error', (error: { status?: number }) =>
        error.status === 404 ? missing() : notFoundOr(response, error.status ?? 500),
      )
      .pipe(response);
  };
  return createServer((request, response) => {
    const url = requestTarget(request);
    if (!url) {
      response.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Bad request');
      return;
    }
    for (const [name, value] of Object.entries(headersFor(rules, url.pathname)))
      response.setHeader(name, value);
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405).end();
      return;
    }
    const isNavigation =
      !extname(url.pathname) && (request.headers.accept ?? '').includes('text/html');
    const path =
      rewriteOf(rewrites, url.pathname) ?? (url.pathname === '/' ? '/index.html' : url.pathname);
    const notFound = () => notFoundOr(response, 404);
    compress(request, response, () =>
      serveFile(request, response, path, () =>
        isNavigation ? serveFile(request, response, '/index.html', notFound) : notFound(),
      ),
    );
  });
}

/** A plain answer for a request no file answers: 404, or what the file library refused it with. */
function notFoundOr(response: ServerResponse, status: number): void {
  response
    .writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' })
    .end(status === 404 ? 'Not found' : 'Not served');
}
