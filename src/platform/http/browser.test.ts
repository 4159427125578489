/*
 * Exercises the browser client with real requests to a local server instead of a stubbed `fetch`,
 * so the abort behind a time-out is the runtime's own.
 */
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { browserHttp } from './browser';

const held: ServerResponse[] = [];
// "/silent" is never answered, as a hung service; everything else at once.
const server = createServer((request, response) => {
  if (request.url === '/silent') held.push(response);
  else response.writeHead(200, { 'content-type': 'text/plain' }).end('ok');
});
let origin = '';
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the origin can be read only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // `server.close` waits for open connections to end, so the unanswered responses are destroyed
  // first; otherwise the teardown could hang.
  for (const response of held) response.destroy();
  await new Promise((resolve) => server.close(resolve));
});

describe('browserHttp', () => {
  it('gives up a request that is not answered within its time-out', async () => {
    const client = browserHttp()({ timeoutMs: 50 });
    await expect(client.get(`${origin}/silent`)).rejects.toThrow('No answer within 50 ms');
    client.close();
  });

  it('answers within its time-out as without one', async () => {
    for (const client of [browserHttp()({ timeoutMs: 5_000 }), browserHttp()()]) {
      const response = await client.get(`${origin}/`);
      expect([response.status, new TextDecoder().decode(response.body)]).toEqual([200, 'ok']);
      client.close();
    }
  });
});
