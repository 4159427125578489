/*
 * Runs the static server over a temporary folder and checks its answers to real HTTP requests. The
 * folder is filled while the module loads; beforeAll then starts the server and sets the port and
 * origin that the requests are built from, so nothing may send one earlier. The cases share one
 * server and only read from it.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { get as httpGet } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BAD_TARGETS, statusForTarget } from '../http/testing';
import { createStaticServer } from './static';

const work = mkdtempSync(join(tmpdir(), 'static-'));
const root = join(work, 'dist');
mkdirSync(join(root, 'static'), { recursive: true });
writeFileSync(join(root, 'index.html'), '<!doctype html><title>App</title>');
/**
 * 4112 ASCII characters, so its length is also its byte count, and it is above the 1 KB under
 * which compression leaves a body alone by default.
 */
const script = `console.log(${JSON.stringify('x'.repeat(4096))});`;
writeFileSync(join(root, 'static', 'main.js'), script);
// Beside the root, one folder above what may be served.
writeFileSync(join(work, 'secret.txt'), 'secret');
const server = createStaticServer({
  root,
  rules: [{ path: '/*', headers: { 'X-Content-Type-Options': 'nosniff' } }],
  rewrites: [],
});
let origin = '';
let port = 0;
beforeAll(async () => {
  // Port 0 has the system pick a free one, known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
  origin = `http://127.0.0.1:${port}`;
});
afterAll(() => new Promise((resolve) => server.close(resolve)));

const get = (path: string, headers: Record<string, string> = {}) =>
  fetch(origin + path, { headers });

describe('static server', () => {
  it('answers 400 to request targets that are no URL, and goes on serving', async () => {
    for (const target of BAD_TARGETS) expect(await statusForTarget(port, target)).toBe(400);
    expect((await get('/')).status).toBe(200);
  });

  it('sends validators and answers a revalidation with 304, security headers kept', async () => {
    const first = await get('/static/main.js');
    const etag = first.headers.get('etag')!;
    expect(etag).toBeTruthy();
    expect(first.headers.get('last-modified')).toBeTruthy();
    // As a browser revalidates; fetch() would add "no-cache", which asks for the whole file.
    const again = await new Promise<{ status?: number; nosniff?: string | string[] }>((resolve) =>
      httpGet(`${origin}/static/main.js`, { headers: { 'if-none-match': etag } }, (answer) => {
        // Node ends a response only once it is consumed, even one without a body.
        answer.resume();
        resolve({ status: answer.statusCode, nosniff: answer.headers['x-content-type-options'] });
      }),
    );
    expect(again).toEqual({ status: 304, nosniff: 'nosniff' });
  });

  it('answers a byte range with 206 and those bytes, uncompressed', async () => {
    const part = await get('/static/main.js', { range: 'bytes=0-10', 'accept-encoding': 'gzip' });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 0-10/${script.length}`);
    expect(part.headers.get('content-encoding')).toBeNull();
    // Both ends of a range count: 0-10 is eleven bytes, where slice leaves out its end.
    expect(await part.text()).toBe(script.slice(0, 11));
  });

  it('compresses text for clients that take it', async () => {
    const response = await get('/static/main.js', { 'accept-encoding': 'gzip' });
    expect(response.headers.get('content-encoding')).toBe('gzip');
    expect(response.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
    // fetch() has unpacked the body by now, though the header still says gzip.
    expect(await response.text()).toBe(script);
  });

  // The two page requests differ by extension: /dashboard_1 has none and falls back to index.html,
  // while /missing.png has one, so accepting text/html does not help it.
  it.each([
    ['a navigation to an app route gets the app shell', '/dashboard_1', 'text/html', 200],
    ['a missing file is a real 404', '/static/missing.js', '*/*', 404],
    ['a navigation to a missing file is a 404 too', '/missing.png', 'text/html', 404],
    ['nothing above the root is served', '/%2e%2e/secret.txt', '*/*', 404],
  ])('%s', async (_case, path, accept, status) => {
    const response = await get(path, { accept });
    expect(response.status).toBe(status);
    expect(await response.text()).not.toBe('secret');
  });
});
