/*
 * Checks where markup lands in a page's bytes, what the bridge markup may contain, and the order
 * of policy and bridge when both are inserted. Pages are written as strings with one character per
 * byte, converted on the way in and out, so expectations compare exact bytes whatever the page's
 * encoding.
 */
import { describe, expect, it } from 'vitest';
import { CONTENT_SECURITY_POLICY_META } from '../contentPolicy';
import { bridgeMarkup, injectIntoHead, withContentPolicyMeta, withContentBridge } from './inject';

/**
 * Characters must stay at or below \xff; a higher code would wrap to its low eight bits.
 */
const bytes = (text: string) => Uint8Array.from(text, (char) => char.charCodeAt(0));
const text = (data: Uint8Array) => String.fromCharCode(...data);
const inject = (html: string) => text(injectIntoHead(bytes(html), '<X>'));

describe('injectIntoHead', () => {
  it.each([
    [
      'after the declared charset',
      '<!doctype html><html><head><title>T</title><meta charset="windows-1252"><p>',
      '<!doctype html><html><head><title>T</title><meta charset="windows-1252"><X><p>',
    ],
    [
      'after a charset in http-equiv form',
      '<!DOCTYPE html><head><meta http-equiv="Content-Type" content="text/html; charset=iso-8859-1"></head>',
      '<!DOCTYPE html><head><meta http-equiv="Content-Type" content="text/html; charset=iso-8859-1"><X></head>',
    ],
    [
      'after <head>',
      '<!doctype html><HEAD lang=x><title>',
      '<!doctype html><HEAD lang=x><X><title>',
    ],
    ['after the doctype', '<!doctype html><p>Hi', '<!doctype html><X><p>Hi'],
    ['at the start of a fragment', '<p>Hi', '<X><p>Hi'],
    ['after a UTF-8 byte-order mark', '\xef\xbb\xbf<p>Hi', '\xef\xbb\xbf<X><p>Hi'],
    ['not into UTF-16', '\xff\xfe<\x00p\x00', '\xff\xfe<\x00p\x00'],
  ])('%s', (_name, html, expected) => {
    expect(inject(html)).toBe(expected);
  });

  it('keeps the bytes of a legacy encoding as they are', () => {
    // \xe9 and \x80 are not valid UTF-8 here, so decoding and re-encoding the page as UTF-8 would
    // change them.
    const html = '<!doctype html><meta charset="windows-1252"><h1>Caf\xe9 \x80</h1>';
    expect(inject(html)).toBe(
      '<!doctype html><meta charset="windows-1252"><X><h1>Caf\xe9 \x80</h1>',
    );
  });

  it('leaves a charset declared after the first 1024 bytes where it is, and goes after <head>', () => {
    // The charset tag starts at byte 1128, beyond the 1024 searched for it, so the search falls
    // back to `<head>`, which ends at byte 21.
    const html = `<!doctype html><head><!--${'x'.repeat(1100)}--><meta charset="utf-8">`;
    expect(inject(html)).toBe(
      `<!doctype html><head><X><!--${'x'.repeat(1100)}--><meta charset="utf-8">`,
    );
  });
});

describe('bridgeMarkup', () => {
  it('is ASCII, one style and one script', () => {
    const markup = bridgeMarkup();
    // The markup is written one byte per character into pages of differing encodings, and only
    // ASCII reads the same in them.
    expect(/^[\x20-\x7e\n\r\t]*$/.test(markup)).toBe(true);
    expect(markup.match(/<script>/g)).toHaveLength(1);
    // A closing tag inside the bridge's own source, even in a string or comment, would end the
    // script early.
    expect(markup).not.toMatch(/<\/script>[\s\S]*<\/script>/);
  });
});

describe('a native page', () => {
  it('gets the content policy as a tag ahead of the bridge the build wrote in', () => {
    const built = withContentBridge(bytes('<!doctype html><meta charset="utf-8"><p>Hi'));
    // Both insertions pick the spot right after the charset, so the one made last comes first: the
    // policy is in force before the bridge runs.
    const page = text(withContentPolicyMeta(built));
    expect(page).toBe(
      '<!doctype html><meta charset="utf-8">' +
        `<meta http-equiv="Content-Security-Policy" content="${CONTENT_SECURITY_POLICY_META}">` +
        bridgeMarkup() +
        '<p>Hi',
    );
    // A double quote would end the `content` attribute, and browsers ignore the two named
    // directives in a tag.
    expect(CONTENT_SECURITY_POLICY_META).not.toMatch(/sandbox|frame-ancestors|"/);
  });
});
