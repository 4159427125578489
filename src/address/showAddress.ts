import { findEntry } from '../core/catalogue/lookup';
import type { AppConfig } from '../core/config/records';
import type { AddressBar } from '../platform/addressBar/port';
import { addressPath, documentTitle, type RouteEntry, type RouteStack } from '../shell';

/** Keeps the address bar and the document's title on the route on top; returns the unsubscribe. */
export function showRouteAddress(
  stack: RouteStack,
  config: AppConfig,
  bar: AddressBar,
): () => void {
  let shown: RouteEntry | undefined;
  const update = () => {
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
  return stack.subscribe(update);
}
