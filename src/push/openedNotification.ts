import type { CatalogueEntry, PageDef } from '../core/catalogue/records';
import { loadNotificationPath } from '../htmlpage';
import type { UrlLauncher } from '../platform/launcher/port';
import type { OpenedNotification } from '../platform/push/port';
import type { Navigator } from '../shell';

/** Only web links leave the app from a notification; the scheme is matched as written. */
const WEB_PREFIXES = ['https://', 'http://'] as const;

export interface PageOpener {
  openPage(navigator: Navigator, page: PageDef): Promise<void>;
}

export interface OpenedNotificationDeps {
  readonly catalogue: readonly CatalogueEntry[];
  readonly dispatcher: PageOpener;
  readonly launcher: UrlLauncher;
  /** Resolves once the root navigator exists; a page opened before then waits for it. */
  readonly rootNavigator: Promise<Navigator>;
}

/**
 * What an opened notification leads to: its launch URL when it has one (a web link the
 * system can open, else nothing), otherwise the page its "path" names. Anything else is
 * ignored without a message. Resolves once the page's navigation has been started.
 */
export async function handleOpenedNotification(
  notification: OpenedNotification,
  deps: OpenedNotificationDeps,
): Promise<void> {
  const { launchUrl, additionalData } = notification;
  if (launchUrl !== undefined) {
    if (!WEB_PREFIXES.some((prefix) => launchUrl.startsWith(prefix))) return;
    if (await deps.launcher.canLaunch(launchUrl)) await deps.launcher.launch(launchUrl);
    return;
  }
  const path = additionalData?.path;
  if (typeof path !== 'string') return;
  const entry = await loadNotificationPath(deps.catalogue, path);
  if (!entry) return;
  const navigator = await deps.rootNavigator;
  void deps.dispatcher.openPage(navigator, entry.page);
}
