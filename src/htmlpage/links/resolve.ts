import { findEntry, loadEntry } from '../../core/catalogue/lookup';
import type { CatalogueEntry, HtmlPageDef, PageDef } from '../../core/catalogue/records';
import { notificationRoute, type DeepLink } from './deepLink';
import { subFileKey } from './subFile';

export type DeepLinkTarget =
  | { readonly kind: 'page'; readonly page: PageDef }
  /** `key` is undefined when the sub-path would leave the page's folder. */
  | { readonly kind: 'subFile'; readonly page: HtmlPageDef; readonly key: string | undefined };

/** What a deep link in a page opens; undefined when its page id names no page. */
export function resolveDeepLink(
  catalogue: readonly CatalogueEntry[],
  link: DeepLink,
): DeepLinkTarget | undefined {
  const entry = findEntry(catalogue, link.route);
  if (!entry) return undefined;
  const { page } = entry;
  if (page.kind === 'html' && link.subPath !== '') {
    return { kind: 'subFile', page, key: subFileKey(link.route, link.subPath) };
  }
  return { kind: 'page', page };
}

/** The page a notification's deep link opens; a sub-path is not split off, so it matches nothing. */
export function resolveNotificationPath(
  catalogue: readonly CatalogueEntry[],
  path: string,
): CatalogueEntry | undefined {
  const route = notificationRoute(path);
  return route === undefined ? undefined : findEntry(catalogue, route);
}

/**
 * The page a notification's deep link opens, a large app's record fetched first; one that
 * cannot be fetched opens nothing, as a path naming no page.
 */
export async function loadNotificationPath(
  catalogue: readonly CatalogueEntry[],
  path: string,
): Promise<CatalogueEntry | undefined> {
  const route = notificationRoute(path);
  if (route !== undefined) await loadEntry(catalogue, route).catch(() => undefined);
  return resolveNotificationPath(catalogue, path);
}
