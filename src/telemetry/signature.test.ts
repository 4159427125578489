/*
 * Checks signReport against a second HMAC-SHA1 built on Node's own crypto, so an error in the
 * library call or in the hand-written Base64url step shows as a mismatch.
 */
import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { reportMessage, signReport } from './signature';

function nodeSignature(message: string, key: string): string {
  return createHmac('sha1', Buffer.from(key, 'utf8'))
    .update(message, 'utf8')
    .digest('base64url')
    .toLowerCase();
}

describe('signReport', () => {
  const uuid = '3f2b8c1e-9d4a-4e7b-8a6f-1c2d3e4f5a6b';
  const message = reportMessage(uuid, '1700000000123', 'admob', 'i');

  it('matches an independent HMAC-SHA1 for a fixed key, UUID and time', () => {
    const signature = signReport(message, 'a1b2c3d4');
    expect(message).toBe(`${uuid}:1700000000123:admob:i`);
    expect(signature).toBe(nodeSignature(message, 'a1b2c3d4'));
    // SHA-1 gives 20 bytes, which Base64 writes as 28 characters ending in one "="; without it 27
    // are left.
    expect(signature).toHaveLength(27);
  });

  it('always gives 27 characters of [a-z0-9_-] over random inputs', () => {
    for (let i = 0; i < 200; i++) {
      // Padding keeps small numbers at eight hex digits: 255 becomes "000000ff".
      const key = Math.floor(Math.random() * 0xffffffff)
        .toString(16)
        .padStart(8, '0');
      const time = String(Math.floor(Math.random() * 4e12));
      const uuidN = crypto.randomUUID();
      const msg = reportMessage(uuidN, time, 'admob', 'i');
      const signature = signReport(msg, key);
      expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
      expect(signature).toBe(nodeSignature(msg, key));
    }
  });

  it('keys by the UTF-8 bytes of the key and message', () => {
    // "ü" and "é" take two bytes each in UTF-8, so signing one byte per character would give
    // another result.
    expect(signReport('ü:1:admob:i', 'ké')).toBe(nodeSignature('ü:1:admob:i', 'ké'));
  });
});
