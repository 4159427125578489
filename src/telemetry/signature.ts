import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

function base64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_');
}

/**
 * The "_s" of an impression report: HMAC-SHA1 keyed by the UTF-8 bytes of the signing key,
 * Base64url without "=", lower-cased. A library HMAC because Web Crypto is missing on
 * plain-http origins.
 */
export function signReport(message: string, signingKey: string): string {
  const mac = hmac(sha1, utf8ToBytes(signingKey), utf8ToBytes(message));
  return encodeURIComponent(base64Url(mac).replace(/=/g, '')).toLowerCase();
}

/** The signed text; it is never sent itself. */
export function reportMessage(
  appUuid: string,
  time: string,
  network: string,
  event: string,
): string {
  return `${appUuid}:${time}:${network}:${event}`;
}
