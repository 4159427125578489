import type { NavigationVerdict } from '../../platform/webview/port.ts';
import { parseDeepLink, type DeepLink } from './deepLink.ts';

export type LinkAction =
  | { readonly kind: 'deepLink'; readonly link: DeepLink }
  | { readonly kind: 'openExternally'; readonly url: string };

export interface LinkDecision {
  readonly verdict: NavigationVerdict;
  readonly action?: LinkAction;
}

/** The schemes besides http(s) that open outside the app. */
export const EXTERNAL_SCHEMES = ['sms:', 'mailto:', 'market://', 'tel:'];

/**
 * The rule table for one navigation request, first match wins. `isOwnAsset` tells the
 * app's own files apart: a browser serves them over http(s), which would otherwise count
 * as web links.
 */
export function decideLink(url: string, isOwnAsset: (url: string) => boolean): LinkDecision {
  if (url === '') return { verdict: 'allow' };
  const link = parseDeepLink(url);
  if (link) return { verdict: 'cancel', action: { kind: 'deepLink', link } };
  if (isOwnAsset(url)) return { verdict: 'allow' };
  const lower = url.toLowerCase();
  if (lower.startsWith('http') || EXTERNAL_SCHEMES.some((scheme) => lower.startsWith(scheme))) {
    return { verdict: 'cancel', action: { kind: 'openExternally', url } };
  }
  return { verdict: 'allow' };
}
