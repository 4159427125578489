import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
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

function fileIn(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  const path = resolve(root, '.' + normalize('/' + decoded));
  if (path !== root && !path.startsWith(root + sep)) return undefined;
  try {
    return statSync(path).isFile() ? path : undefined;
  } catch {
    return undefined;
  }
}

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
    const path = url.pathname === '/' ? '/index.html' : url.pathname;
    let file = fileIn(base, rewriteOf(rewrites, url.pathname) ?? path);
    const isNavigation =
      !extname(url.pathname) && (request.headers.accept ?? '').includes('text/html');
    if (!file && isNavigation) file = join(base, 'index.html');
    if (!file) {
      response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
      return;
    }
    const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
    response.writeHead(200, { 'Content-Type': type });
    if (request.method === 'HEAD') response.end();
    else createReadStream(file).pipe(response);
  });
}
