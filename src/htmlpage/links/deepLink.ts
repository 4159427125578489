/** The builder scheme in its two spellings; any other capitalisation is not a deep link. */
export const DEEP_LINK_PREFIXES = ['tessaryV3://', 'tessaryv3://'] as const;

export interface DeepLink {
  /** "/" followed by the page id. */
  readonly route: string;
  /** The rest after the page id, starting with "/"; empty when there is none. */
  readonly subPath: string;
}

export function isDeepLink(url: string): boolean {
  return DEEP_LINK_PREFIXES.some((prefix) => url.startsWith(prefix));
}

/** The text between the first "://" and the next one (or the end). */
function deepLinkBody(url: string): string {
  const start = url.indexOf('://') + 3;
  const end = url.indexOf('://', start);
  return end < 0 ? url.slice(start) : url.slice(start, end);
}

/** A deep link as written in a page: the page id, then an optional sub-path. */
export function parseDeepLink(url: string): DeepLink | undefined {
  if (!isDeepLink(url)) return undefined;
  const body = deepLinkBody(url);
  const slash = body.indexOf('/');
  const pageId = slash < 0 ? body : body.slice(0, slash);
  return { route: '/' + pageId, subPath: slash < 0 ? '' : body.slice(slash) };
}

/** A deep link from a notification names a page only: its whole body is the page id. */
export function notificationRoute(path: string): string | undefined {
  return isDeepLink(path) ? '/' + deepLinkBody(path) : undefined;
}
