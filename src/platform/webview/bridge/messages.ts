/** Marks the messages of the content bridge; anything else a page posts is not for us. */
export const BRIDGE_CHANNEL = 'content-bridge';

/** Longest URL taken from a page; longer ones are not links anybody wrote. */
const MAX_URL_LENGTH = 32_768;

/**
 * What the bridge in a content page reports. It runs with the page's scripts, so each report
 * is the page's word only: the view checks every one as it would a link the page wrote.
 */
export type BridgeReport =
  /** A document of the page started, at this address. */
  | { readonly kind: 'shown'; readonly url: string }
  /** A link, form or window the reader opened: as written when absolute, and resolved. */
  | { readonly kind: 'navigate'; readonly url: string; readonly resolved: string }
  /** Escape that the page left alone. */
  | { readonly kind: 'escape' }
  /** A pull at the top of the content, in pixels of finger travel (0: the pull ended). */
  | { readonly kind: 'pull'; readonly distance: number }
  /** The finger left the screen. */
  | { readonly kind: 'release' };

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value.length <= MAX_URL_LENGTH ? value : undefined;
}

function absolute(value: unknown): string | undefined {
  const url = text(value);
  return url !== undefined && URL.canParse(url) ? url : undefined;
}

/** The report a posted message carries, or undefined for any other message or a malformed one. */
export function parseBridgeReport(data: unknown): BridgeReport | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const message = data as Record<string, unknown>;
  if (message.channel !== BRIDGE_CHANNEL) return undefined;
  switch (message.kind) {
    case 'shown': {
      const url = absolute(message.url);
      return url === undefined ? undefined : { kind: 'shown', url };
    }
    case 'navigate': {
      const url = text(message.url);
      const resolved = absolute(message.resolved);
      return url === undefined || resolved === undefined
        ? undefined
        : { kind: 'navigate', url, resolved };
    }
    case 'escape':
    case 'release':
      return { kind: message.kind };
    case 'pull': {
      const distance = message.distance;
      return typeof distance === 'number' && Number.isFinite(distance)
        ? { kind: 'pull', distance }
        : undefined;
    }
    default:
      return undefined;
  }
}
