import type { AppConfig } from '../core/config/records';
import { pushSubPage } from '../htmlpage';
import type { PlatformServices } from '../platform/services';
import type { NavigationDispatcher } from '../shell/navigation/dispatcher';
import type { RouteStack } from '../shell/navigation/routeStack';
import { openAddress } from './openAddress';
import { showRouteAddress } from './showAddress';

export interface PageAddressDeps {
  readonly platform: Pick<PlatformServices, 'addressBar' | 'assets' | 'logs'>;
  readonly dispatcher: NavigationDispatcher;
}

/**
 * Opens the page the app's address names above home, then keeps the address bar and the
 * document's title on the route on top. Called once, with the root navigator on home.
 */
export function startPageAddresses(
  stack: RouteStack,
  config: AppConfig,
  { platform, dispatcher }: PageAddressDeps,
): void {
  const path = platform.addressBar.startPath();
  showRouteAddress(stack, config, platform.addressBar);
  void openAddress(path, {
    catalogue: config.catalogue,
    homeRoute: config.homeRoute,
    dispatcher,
    navigator: stack,
    readAsset: (key) => platform.assets.loadText(key),
    pushSubPage,
    log: platform.logs.developer,
  });
}
