import type { OpenedNotification } from './port';

/** What the service worker posts to a running page when the reader opens a notification. */
export const OPENED_MESSAGE_TYPE = 'notification-opened';

/** The start-URL query parameter that carries the notification into a page it had to open. */
export const OPENED_QUERY_PARAM = 'notificationOpened';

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

/** The app's start URL with the notification attached, for a page that must be opened. */
export function openedStartUrl(appUrl: string, notification: OpenedNotification): string {
  const url = new URL(appUrl);
  url.searchParams.set(OPENED_QUERY_PARAM, JSON.stringify(notification));
  return url.href;
}

/** The notification a start URL carries, and the URL without it; undefined when none. */
export function takeOpenedFromUrl(
  href: string,
): { notification: OpenedNotification; rest: string } | undefined {
  const url = new URL(href);
  const raw = url.searchParams.get(OPENED_QUERY_PARAM);
  if (raw === null) return undefined;
  url.searchParams.delete(OPENED_QUERY_PARAM);
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    parsed = undefined;
  }
  return { notification: openedNotificationFrom(parsed), rest: url.href };
}
