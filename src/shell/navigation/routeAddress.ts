import type { RouteAddress } from './navigator';

/**
 * The path of a route's address below the app's base: the page id, then for a sub-page its
 * file, each segment escaped. The home route's address is the base itself.
 */
export function addressPath(address: RouteAddress, homeRoute: string): string {
  if (address.file === undefined) return address.route === homeRoute ? '' : address.route.slice(1);
  return `${address.route.slice(1)}/${address.file.split('/').map(encodeURIComponent).join('/')}`;
}

/** The page's title, then the app's name; the app's name alone where the page bears it. */
export function documentTitle(pageTitle: string | undefined, appName: string): string {
  return !pageTitle || pageTitle === appName ? appName : `${pageTitle} – ${appName}`;
}
