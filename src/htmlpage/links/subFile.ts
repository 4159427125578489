/** The folder of a page's files among the assets: "downloaded_assets" + route + "/". */
export function pageFolder(route: string): string {
  return 'downloaded_assets' + route + '/';
}

/** The path of an asset inside a page's folder, or undefined for an asset outside it. */
export function fileInFolder(route: string, assetPath: string): string | undefined {
  const folder = pageFolder(route);
  return assetPath.startsWith(folder) ? assetPath.slice(folder.length) : undefined;
}

const ENCODED_SEPARATOR = /%2f|%5c/i;
// After one decoding: backslashes, a second layer of escapes, and characters that would
// change what the key means once it is written into a URL again.
// eslint-disable-next-line no-control-regex -- control characters are what it looks for
const UNSAFE = /[\\%?#\u0000-\u001f\u007f]/;

function decodeOnce(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

/** The key as a URL parser normalises it; differs from the key when it had dot segments or other tricks. */
function normalised(key: string): string {
  return decodeURIComponent(new URL(key, 'https://assets.invalid/').pathname.slice(1));
}

/**
 * The asset key a deep link's sub-path names inside a page's folder, or undefined when the
 * sub-path could name anything outside it. It is decoded once; encoded separators,
 * backslashes, empty, "." and ".." segments are refused rather than normalised, and the
 * key must come through URL normalisation unchanged and inside the folder.
 */
export function subFileKey(route: string, subPath: string): string | undefined {
  if (!subPath.startsWith('/') || ENCODED_SEPARATOR.test(subPath)) return undefined;
  const decoded = decodeOnce(subPath.slice(1));
  if (decoded === undefined || UNSAFE.test(decoded)) return undefined;
  const segments = decoded.split('/');
  if (segments.some((segment) => segment === '' || segment === '.' || segment === '..'))
    return undefined;
  const folder = pageFolder(route);
  const key = folder + segments.join('/');
  return normalised(key) === key && key.startsWith(folder) ? key : undefined;
}
