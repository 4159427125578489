import type { OpenedNotification } from './port';

/** What the service worker posts to a running page when the reader opens a notification. */
export const OPENED_MESSAGE_TYPE = 'notification-opened';

export interface OpenedMessage {
  readonly type: typeof OPENED_MESSAGE_TYPE;
  readonly notification: OpenedNotification;
}

/**
 * The two fields the app reads, from a notification's data or a message; other fields
 * and fields of the wrong type are dropped.
 */
export function openedNotificationFrom(data: unknown): OpenedNotification {
  if (typeof data !== 'object' || data === null) return {};
  const { launchUrl, additionalData } = data as Record<string, unknown>;
  return {
    ...(typeof launchUrl === 'string' ? { launchUrl } : {}),
    ...(typeof additionalData === 'object' &&
    additionalData !== null &&
    !Array.isArray(additionalData)
      ? { additionalData: additionalData as Readonly<Record<string, unknown>> }
      : {}),
  };
}

export function openedMessage(notification: OpenedNotification): OpenedMessage {
  return { type: OPENED_MESSAGE_TYPE, notification };
}

export function isOpenedMessage(data: unknown): data is OpenedMessage {
  return (
    typeof data === 'object' &&
    data !== null &&
    (data as { type?: unknown }).type === OPENED_MESSAGE_TYPE
  );
}
