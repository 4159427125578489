import { hasPageChunks, loadEntry } from '../core/catalogue/lookup';
import { crashReleaseString, type AppConfig } from '../core/config/records';
import { pushSubPage } from '../htmlpage';
import type { PlatformServices } from '../platform/services';
import { afterNextPaint, type NavigationDispatcher, type RouteStack } from '../shell';
import { openAddress } from './openAddress';
import { keepReaderPlace, PLACE_KEY } from './place/keepPlace';
import { readSnapshot } from './place/placeSnapshot';
import { restorableStack, restoreStack, type RestoreStep } from './place/restore';
import { showRouteAddress } from './showAddress';

export interface PageAddressDeps {
  readonly platform: Pick<
    PlatformServices,
    'addressBar' | 'assets' | 'logs' | 'session' | 'clock' | 'lifecycle'
  >;
  readonly dispatcher: NavigationDispatcher;
}

/**
 * Brings back the stack the reader left in this tab when the app is loaded again at its top
 * page's address (a reload, a discarded tab coming back); otherwise opens the page the
 * address names above home. Keeps the kept place, and then the address bar and the
 * document's title, up to date. Called once, with the root navigator on home, before the first
 * render; a large app's kept stack comes back once its pages' records are fetched.
 */
export function startPageAddresses(
  stack: RouteStack,
  config: AppConfig,
  { platform, dispatcher }: PageAddressDeps,
): void {
  const path = platform.addressBar.startPath();
  const version = crashReleaseString(config);
  const snapshot = readSnapshot(platform.session.read(PLACE_KEY));
  const context = {
    catalogue: config.catalogue,
    homeRoute: config.homeRoute,
    version,
    nowMs: platform.clock.nowMs(),
    startPath: path,
  };
  const showAddress = () =>
    void showRouteAddress(stack, config, platform.addressBar, afterNextPaint);
  const start = (steps: readonly RestoreStep[] | undefined) => {
    if (steps) {
      restoreStack(stack, steps, pushSubPage);
      keepReaderPlace(stack, version, platform);
      showAddress();
      return;
    }
    keepReaderPlace(stack, version, platform);
    // The address stays as it was loaded until its page is on top: home's would flash
    // in between, and a reload then would lose the page.
    void openAddress(path, {
      catalogue: config.catalogue,
      homeRoute: config.homeRoute,
      dispatcher,
      navigator: stack,
      readAsset: (key) => platform.assets.loadText(key),
      pushSubPage,
      log: platform.logs.developer,
    }).finally(showAddress);
  };
  const steps = restorableStack(snapshot, context);
  if (steps || !snapshot || !hasPageChunks(config.catalogue)) return start(steps);
  // A large app fetches the kept pages' records first; one that cannot be fetched is a page
  // the app does not have, and the address opens as without a kept place.
  void Promise.all(
    snapshot.routes.map((kept) => loadEntry(config.catalogue, kept.route).catch(() => undefined)),
  ).then(() => start(restorableStack(snapshot, context)));
}
