import type { PlatformKind } from '../kind/port';

export type LaunchRoute = 'newTab' | 'system';

/** How the browser hands a URL over, by scheme; undefined when it cannot open it. */
export function launchRoute(url: string, kind: PlatformKind): LaunchRoute | undefined {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim())?.[1]?.toLowerCase();
  if (scheme === 'http' || scheme === 'https') return 'newTab';
  if (scheme === 'mailto' || scheme === 'tel' || scheme === 'sms') return 'system';
  // Only Android has a store app that answers market:// links.
  if (scheme === 'market' && kind === 'android') return 'system';
  return undefined;
}
