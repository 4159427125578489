/** The URL of a key under an asset base; each segment is escaped, so a key names one file. */
export function assetUrl(base: string, key: string): string {
  return base + key.split('/').map(encodeURIComponent).join('/');
}

/** The key an absolute URL names under an absolute asset base, or undefined outside it. */
export function assetKey(base: string, url: string): string | undefined {
  let parsed: URL;
  let root: URL;
  try {
    parsed = new URL(url);
    root = new URL(base);
  } catch {
    return undefined;
  }
  if (parsed.origin !== root.origin || !parsed.pathname.startsWith(root.pathname)) return undefined;
  const rest = parsed.pathname.slice(root.pathname.length);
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
