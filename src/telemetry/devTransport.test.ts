/*
 * Checks that only URLs on the builder host are redirected, with path and query kept character for
 * character.
 */
import { describe, expect, it } from 'vitest';
import { localBuilderTransport } from './devTransport';

describe('localBuilderTransport', () => {
  // The local URL's trailing slash must not double the one that starts each path; only its origin
  // is used.
  const transport = localBuilderTransport('https://builder.example.com', 'http://127.0.0.1:8787/');

  it.each([
    [
      'https://builder.example.com/v3/ping/?_v=3&a=x+y&_cb=1',
      'http://127.0.0.1:8787/v3/ping/?_v=3&a=x+y&_cb=1',
    ],
    [
      'https://builder.example.com/v3/event/?_s=ab-_%2A',
      'http://127.0.0.1:8787/v3/event/?_s=ab-_%2A',
    ],
    ['https://cdn.example.com/v3/ping/?a=1', 'https://cdn.example.com/v3/ping/?a=1'],
  ])('%s -> %s', (url, fetched) => {
    expect(transport(url)).toBe(fetched);
  });
});
