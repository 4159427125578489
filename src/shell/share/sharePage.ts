import type { AppConfig } from '../../core/config/records';
import { findEntry } from '../../core/catalogue/lookup.ts';
import type { AddressBar } from '../../platform/addressBar/port';
import type { ShareSheet } from '../../platform/share/port';
import { addressPath, documentTitle } from '../navigation/routeAddress.ts';
import type { RouteAddress } from '../navigation/navigator';

/** The page's own address as the shared text, its title with the app's name as subject. */
export function sharePage(
  share: ShareSheet,
  addressBar: AddressBar,
  config: AppConfig,
  address: RouteAddress,
): Promise<void> {
  const url = addressBar.urlOf(addressPath(address, config.homeRoute));
  const title = findEntry(config.catalogue, address.route)?.page.title;
  return share.share({ text: url, subject: documentTitle(title, config.appName) });
}
