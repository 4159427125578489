import type { AppConfig } from '../core/config/records';
import type { AppLinks } from '../platform/appLinks/port';
import type { PushSdk } from '../platform/push/port';
import { handleOpenedNotification, type OpenedNotificationDeps } from './openedNotification';

export type PushDeps = Omit<OpenedNotificationDeps, 'catalogue'>;

/**
 * Registers with the push SDK and handles opened notifications. The four calls go out
 * back to back without waiting; their results, refusals included, change nothing here.
 * Returns the handler's unsubscribe.
 */
export function setUpPush(push: PushSdk, config: AppConfig, deps: PushDeps): () => void {
  const ignore = () => {};
  push.setAppId(config.pushAppId).catch(ignore);
  push.addTrigger('prompt_ios', 'true').catch(ignore);
  push.requestPermission(false).catch(ignore);
  const handlerDeps: OpenedNotificationDeps = { ...deps, catalogue: config.catalogue };
  return push.onNotificationOpened(
    (notification) => void handleOpenedNotification(notification, handlerDeps),
  );
}

/**
 * Links of the app's own scheme that open it from outside lead where a notification with that
 * "path" would: the page they name, or nothing. Returns the unsubscribe.
 */
export function setUpAppLinks(links: AppLinks, config: AppConfig, deps: PushDeps): () => void {
  const handlerDeps: OpenedNotificationDeps = { ...deps, catalogue: config.catalogue };
  return links.onLinkOpened(
    (url) => void handleOpenedNotification({ additionalData: { path: url } }, handlerDeps),
  );
}
