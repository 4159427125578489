/*
 * Pins the exact text of builder-service URLs: https and the bare host whatever the base URL
 * holds, parameters in the given order, and the form encoding of names and values.
 */
import { describe, expect, it } from 'vitest';
import { builderRequestUrl, encodeQueryComponent } from './query';

describe('builderRequestUrl', () => {
  it.each([
    ['https://builder.example.com', 'https://builder.example.com/v3/ping/?a=1&b=2'],
    ['http://builder.example.com:8443/api/v1/', 'https://builder.example.com/v3/ping/?a=1&b=2'],
    [
      'https://user:pw@builder.example.com:444/x?y=1#z',
      'https://builder.example.com/v3/ping/?a=1&b=2',
    ],
  ])('keeps only the host of %s', (baseUrl, expected) => {
    expect(
      builderRequestUrl(baseUrl, '/v3/ping/', [
        ['a', '1'],
        ['b', '2'],
      ]),
    ).toBe(expected);
  });

  it('keeps the parameters in the order given', () => {
    const url = builderRequestUrl('https://h.example', '/v3/event/', [
      ['t', '1'],
      ['_v', '3'],
      ['a', 'x'],
    ]);
    expect(url).toBe('https://h.example/v3/event/?t=1&_v=3&a=x');
  });

  it('sends a space as "+"', () => {
    expect(builderRequestUrl('https://h.example', '/p/', [['a b', 'c d']])).toBe(
      'https://h.example/p/?a+b=c+d',
    );
  });
});

describe('encodeQueryComponent', () => {
  // encodeURIComponent leaves ! ' ( ) * alone, so the second row covers the extra replacement: "!"
  // has code 0x21 and becomes %21. The last rows give two-, three- and four-byte UTF-8 sequences.
  it.each([
    ['AZaz09-._~', 'AZaz09-._~'],
    ["!*'()", '%21%2A%27%28%29'],
    ['a+b&c=d/e?', 'a%2Bb%26c%3Dd%2Fe%3F'],
    ['é€', '%C3%A9%E2%82%AC'],
    ['😀', '%F0%9F%98%80'],
  ])('%s -> %s', (text, encoded) => {
    expect(encodeQueryComponent(text)).toBe(encoded);
  });
});
