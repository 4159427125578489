import { contentBridge } from './contentBridge.ts';
import { CONTENT_SECURITY_POLICY_META } from '../contentPolicy.ts';
import { BRIDGE_CHANNEL } from './messages.ts';

// Text at 100 % as the platforms' web views set it; the browser's own pull-to-refresh, which
// would reload the whole app, stays out of the page.
const PAGE_STYLE =
  'html{-webkit-text-size-adjust:100%;text-size-adjust:100%;overscroll-behavior-y:contain}';

/** What goes into the head of every content page: the bridge, first of the page's scripts. */
export function bridgeMarkup(): string {
  return (
    `<style>${PAGE_STYLE}</style>` +
    `<script>(${contentBridge.toString()})(${JSON.stringify(BRIDGE_CHANNEL)})</script>`
  );
}

// A charset declared later than this is not found by the browser's first look at the bytes.
const PRESCAN_BYTES = 1024;
const HEAD_SEARCH_BYTES = 4096;

/** The bytes as one character each, so that any ASCII-compatible encoding can be searched. */
function binaryText(bytes: Uint8Array, length: number): string {
  return String.fromCharCode(...bytes.subarray(0, Math.min(length, bytes.length)));
}

function endOf(text: string, pattern: RegExp): number | undefined {
  const match = pattern.exec(text);
  return match ? match.index + match[0].length : undefined;
}

/**
 * `html` with `markup` (ASCII) in its head: after a declared charset, which must stay within
 * the bytes the browser looks at first, else after `<head>`, else after the doctype, so the
 * page keeps its encoding and its standards mode. UTF-16 pages are left as they are.
 */
export function injectIntoHead(html: Uint8Array, markup: string): Uint8Array {
  if ((html[0] === 0xff && html[1] === 0xfe) || (html[0] === 0xfe && html[1] === 0xff)) return html;
  const bom = html[0] === 0xef && html[1] === 0xbb && html[2] === 0xbf ? 3 : 0;
  const start = binaryText(html, HEAD_SEARCH_BYTES);
  const at =
    endOf(start.slice(0, PRESCAN_BYTES), /<meta\b[^>]*charset[^>]*>/i) ??
    endOf(start, /<head\b[^>]*>/i) ??
    endOf(start, /<!doctype[^>]*>/i) ??
    bom;
  const inserted = Uint8Array.from(markup, (char) => char.charCodeAt(0));
  const out = new Uint8Array(html.length + inserted.length);
  out.set(html.subarray(0, at), 0);
  out.set(inserted, at);
  out.set(html.subarray(at), at + inserted.length);
  return out;
}

/** A content page as the app serves it: with the bridge. */
export function withContentBridge(html: Uint8Array): Uint8Array {
  return injectIntoHead(html, bridgeMarkup());
}

/**
 * A built content page for the native apps, whose local servers send no headers: the content
 * policy as a `<meta>` tag ahead of the bridge the build wrote in (the frame's sandbox
 * attribute stands in for the policy's `sandbox` there).
 */
export function withContentPolicyMeta(html: Uint8Array): Uint8Array {
  const tag = `<meta http-equiv="Content-Security-Policy" content="${CONTENT_SECURITY_POLICY_META}">`;
  return injectIntoHead(html, tag);
}
