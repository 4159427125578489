/** The URL of a key under an asset base; each segment is escaped, so a key names one file. */
export function assetUrl(base: string, key: string): string {
  return base + key.split('/').map(encodeURIComponent).join('/');
}

/** The path of an absolute URL below an absolute base ("" for the base itself), or undefined outside it. */
function pathBelow(base: string, url: string): string | undefined {
  let parsed: URL;
  let root: URL;
  try {
    parsed = new URL(url);
    root = new URL(base);
  } catch {
    return undefined;
  }
  if (parsed.origin !== root.origin || !parsed.pathname.startsWith(root.pathname)) return undefined;
  return parsed.pathname.slice(root.pathname.length);
}

/** Whether an absolute URL lies at or below an absolute base, naming an asset or not. */
export function isBelowBase(base: string, url: string): boolean {
  return pathBelow(base, url) !== undefined;
}

/** The key an absolute URL names under an absolute asset base, or undefined outside it. */
export function assetKey(base: string, url: string): string | undefined {
  const rest = pathBelow(base, url);
  if (rest === undefined) return undefined;
  if (rest === '') return undefined;
  try {
    return rest.split('/').map(decodeURIComponent).join('/');
  } catch {
    return undefined;
  }
}

/** Rejects bytes that are not UTF-8. */
export function utf8Text(bytes: ArrayBuffer | Uint8Array): string {
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

/** The folder an asset lies in, as a key prefix ending in "/". */
export function folderOf(key: string): string {
  return key.slice(0, key.lastIndexOf('/') + 1);
}

// Left after one decoding only by escapes: dot or empty segments, backslashes, control characters.
// eslint-disable-next-line no-control-regex -- control characters are what it looks for
const UNSAFE_SEGMENT = /^\.{0,2}$|[\\\u0000-\u001f\u007f]/;

/** Whether `key` names a file inside `folder` and could name nothing outside it once loaded. */
export function isKeyInFolder(key: string | undefined, folder: string): boolean {
  if (key === undefined || !key.startsWith(folder) || folder === '') return false;
  return !key
    .slice(folder.length)
    .split('/')
    .some((segment) => UNSAFE_SEGMENT.test(segment));
}
