import { loadEntry } from '../core/catalogue/lookup';
import type { CatalogueEntry, HtmlPageDef } from '../core/catalogue/records';
import type { LogChannel } from '../platform/log/port';
import type { NavigationDispatcher, Navigator } from '../shell';
import { addressRoute, resolveAddress } from './pageAddress';

export interface OpenAddressDeps {
  readonly catalogue: readonly CatalogueEntry[];
  readonly homeRoute: string;
  readonly dispatcher: Pick<NavigationDispatcher, 'openPage' | 'dispatchNavigation'>;
  /** The root navigator, on the home route. */
  readonly navigator: Navigator;
  /** Rejects when the asset is missing or unreadable. */
  readonly readAsset: (key: string) => Promise<unknown>;
  readonly pushSubPage: (navigator: Navigator, page: HtmlPageDef) => void;
  /** The developer log. */
  readonly log: LogChannel;
}

/**
 * Opens the page an address names above home, through the dispatcher as an opened
 * notification is: reported, and held by an interstitial when one is due. An address that
 * names no page or file of the app leaves the reader on home and says why in the log.
 * Resolves once the page is pushed, or an interstitial has taken the navigation over.
 */
export async function openAddress(path: string, deps: OpenAddressDeps): Promise<void> {
  const refuse = (reason: string) =>
    deps.log.log(`The address "/${path}" opens the home page: ${reason}`);
  // A large app fetches the page's record first.
  const route = addressRoute(path);
  if (route !== undefined) {
    const loaded = await loadEntry(deps.catalogue, route).then(
      () => true,
      () => false,
    );
    if (!loaded) return refuse(`the record of ${route} could not be fetched`);
  }
  const target = resolveAddress(deps.catalogue, deps.homeRoute, path);
  switch (target.kind) {
    case 'home':
      return;
    case 'refused':
      return refuse(target.reason);
    case 'page':
      return deps.dispatcher.openPage(deps.navigator, target.page);
    case 'subFile': {
      const { page, key } = target;
      const readable = await deps.readAsset(key).then(
        () => true,
        () => false,
      );
      if (!readable) return refuse(`the app has no file ${key}`);
      return deps.dispatcher.dispatchNavigation(page, () =>
        deps.pushSubPage(deps.navigator, { ...page, assetPath: key }),
      );
    }
  }
}
