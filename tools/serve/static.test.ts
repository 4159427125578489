import { mkdtempSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BAD_TARGETS, statusForTarget } from '../http/testing';
import { createStaticServer } from './static';

const root = mkdtempSync(join(tmpdir(), 'static-'));
writeFileSync(join(root, 'index.html'), '<!doctype html><title>App</title>');
const server = createStaticServer({
  root,
  rules: [{ path: '/*', headers: { 'X-Content-Type-Options': 'nosniff' } }],
});
let port = 0;
beforeAll(async () => {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
});
afterAll(() => new Promise((resolve) => server.close(resolve)));

describe('static server', () => {
  it('answers 400 to request targets that are no URL, and goes on serving', async () => {
    for (const target of BAD_TARGETS) expect(await statusForTarget(port, target)).toBe(400);
    const response = await fetch(`http://127.0.0.1:${port}/`);
    expect(response.status).toBe(200);
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
  });
});
