import type { NotificationClickEvent, OneSignalPlugin } from 'onesignal-cordova-plugin';
import { openedNotificationFrom } from './openedMessage';
import { createOpenedQueue } from './openedQueue';
import type { PushSdk } from './port';

/** The parts of the push SDK's plugin the app calls. */
export interface OneSignalCalls {
  initialize: OneSignalPlugin['initialize'];
  readonly InAppMessages: Pick<OneSignalPlugin['InAppMessages'], 'addTrigger'>;
  readonly Notifications: Pick<
    OneSignalPlugin['Notifications'],
    'requestPermission' | 'addEventListener'
  >;
}

/**
 * Push through the OneSignal SDK, once its plugin is loaded. The click listener is added as
 * soon as it is, long before the app asks: a tap that started the app arrives then, and is
 * kept until the app's handler takes it, once. The SDK opens no launch URL itself (the
 * native configuration turns that off): the app decides what a notification opens.
 */
export function capacitorPush(plugin: Promise<OneSignalCalls>): PushSdk {
  const queue = createOpenedQueue();
  void plugin.then((oneSignal) =>
    oneSignal.Notifications.addEventListener('click', (event: NotificationClickEvent) =>
      queue.deliver(
        openedNotificationFrom({
          launchUrl: event.notification.launchURL,
          additionalData: event.notification.additionalData,
        }),
      ),
    ),
  );
  return {
    setAppId: async (appId) => (await plugin).initialize(appId),
    addTrigger: async (key, value) => (await plugin).InAppMessages.addTrigger(key, value),
    requestPermission: async (fallbackToSettings) =>
      (await plugin).Notifications.requestPermission(fallbackToSettings),
    onNotificationOpened: (handler) => queue.subscribe(handler),
  };
}
