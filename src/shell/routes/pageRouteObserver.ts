import { findEntry } from '../../core/catalogue/lookup';
import type { CatalogueEntry } from '../../core/catalogue/records';
import type { NavigationDispatcher } from '../navigation/dispatcher';
import type { RouteObserver } from '../navigation/routeStack';

/**
 * Offers every back to the interceptors as a navigation to the page being left. Unnamed
 * routes leave the last name alone, so popping one dispatches for the named route before it.
 */
export function createPageRouteObserver(
  dispatcher: NavigationDispatcher,
  catalogue: readonly CatalogueEntry[],
): RouteObserver {
  let lastRoute: string | undefined;
  return (event) => {
    if (event.route !== undefined) lastRoute = event.route;
    if (event.kind !== 'pop' || !event.hasOther || lastRoute === undefined) return;
    const entry = findEntry(catalogue, lastRoute);
    if (entry) void dispatcher.dispatchNavigation(entry.page, () => {});
  };
}
