import type { AppConfig } from '../core/config/records';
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
