import { findEntry, loadEntry } from '../../core/catalogue/lookup';
import type { CatalogueEntry, PageRef } from '../../core/catalogue/records';
import type { NavigationDispatcher } from './dispatcher';
import type { Navigator } from './navigator';

/**
 * Opens the page a list names by ref (a drawer tile, a search result), its record loaded
 * first in a large app. When it cannot be loaded the route is pushed all the same: its
 * screen then says that the page could not be shown. An open still waiting for its record
 * is dropped once the reader opens something else, or taps again.
 */
export async function openPageRef(
  dispatcher: NavigationDispatcher,
  navigator: Navigator,
  catalogue: readonly CatalogueEntry[],
  ref: PageRef,
): Promise<void> {
  const found = findEntry(catalogue, ref.route);
  if (found) return dispatcher.openPage(navigator, found.page);
  const isLatest = dispatcher.request();
  const entry = await loadEntry(catalogue, ref.route).catch(() => undefined);
  if (!isLatest()) return;
  if (entry) return dispatcher.openPage(navigator, entry.page);
  navigator.pushNamed(ref.route);
}
