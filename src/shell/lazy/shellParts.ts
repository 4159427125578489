import { lazyPart } from './lazyPart';

// The shell's code that the first screen does not draw: the drawer, the overflow menu, the
// search field and results, the About page. Each loads in a chunk of its own.
export const drawerPart = lazyPart(() => import('../drawer/AppDrawer'));
export const overflowMenuPart = lazyPart(() => import('../frame/OverflowMenuPopup'));
export const searchFieldPart = lazyPart(() => import('../search/SearchField'));
export const searchResultsPart = lazyPart(() => import('../search/SearchResultsView'));
export const aboutPart = lazyPart(() => import('../about/AboutScreen'));
/** Loaded by start-up itself, with the service worker's registration. */
export const updateNoticePart = lazyPart(() => import('../update/UpdateNotice'));

const PARTS = [drawerPart, overflowMenuPart, searchFieldPart, searchResultsPart, aboutPart];

/**
 * Loads every part, for start-up to call once the first screen is up, so that a tap never
 * waits on the network for one. A part that fails loads again when it is drawn.
 */
export async function preloadShellParts(): Promise<void> {
  await Promise.all(PARTS.map((part) => part.load().catch(() => {})));
}
