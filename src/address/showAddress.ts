import { findEntry } from '../core/catalogue/lookup';
import type { AppConfig } from '../core/config/records';
import type { AddressBar } from '../platform/addressBar/port';
import type { Cancel } from '../platform/clock/port';
import { addressPath, documentTitle, type RouteEntry, type RouteStack } from '../shell';

/**
 * Keeps the address bar and the document's title on the route on top: at once, then after
 * each change of the stack once `later` runs (a tap's screen is drawn before them, as no one
 * reads the address in between); returns the unsubscribe.
 */
export function showRouteAddress(
  stack: RouteStack,
  config: AppConfig,
  bar: AddressBar,
  later: (write: () => void) => Cancel,
): () => void {
  let shown: RouteEntry | undefined;
  let pending: Cancel | undefined;
  const update = () => {
    pending = undefined;
    const top = stack.entries.at(-1);
    if (top === shown) return;
    shown = top;
    const address = top?.address;
    if (!address) return;
    bar.show(addressPath(address, config.homeRoute));
    const page = findEntry(config.catalogue, address.route)?.page;
    bar.setTitle(documentTitle(page?.title, config.appName));
  };
  update();
  const unsubscribe = stack.subscribe(() => {
    pending ??= later(update);
  });
  return () => {
    unsubscribe();
    pending?.();
  };
}
