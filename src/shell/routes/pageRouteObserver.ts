import type { CatalogueEntry } from '../../app/catalogue/records';
import type { NavigationDispatcher } from '../navigation/dispatcher';
import type { RouteObserver } from '../navigation/routeStack';
import { pagesByRoute } from './pagesByRoute';

/**
 * Offers every back to the interceptors as a navigation to the page being left. Unnamed
 * routes leave the last name alone, so popping one dispatches for the named route before it.
 */
export function createPageRouteObserver(
  dispatcher: NavigationDispatcher,
  catalogue: readonly CatalogueEntry[],
): RouteObserver {
  const pages = pagesByRoute(catalogue);
  let lastRoute: string | undefined;
  return (event) => {
    if (event.route !== undefined) lastRoute = event.route;
    if (event.kind !== 'pop' || !event.hasOther || lastRoute === undefined) return;
    const page = pages.get(lastRoute);
    if (page) void dispatcher.dispatchNavigation(page, () => {});
  };
}
