import { openedNotificationFrom } from './openedMessage';
import type { OpenedNotification } from './port';

/**
 * A click that has to open the app leaves its notification in a one-time record that only the
 * service worker writes; the start URL carries nothing but the record's random name. A link
 * naming no record, or one already taken, opens nothing.
 */
export const COLD_START_PARAM = 'openedNotification';

const RECORDS = 'opened-notifications';

// The few Cache Storage calls used here, which page and worker share.
interface RecordCache {
  put(request: string, response: Response): Promise<void>;
  match(request: string): Promise<Response | undefined>;
  delete(request: string): Promise<boolean>;
}

export interface RecordStorage {
  open(name: string): Promise<RecordCache>;
}

// Keyed on the origin: page and worker agree on it whatever path the app lives under.
function recordKey(anyAppUrl: string, name: string): string {
  return new URL(`/opened-notification/${encodeURIComponent(name)}`, anyAppUrl).href;
}

/** Writes the record (worker side) and returns the start URL that names it. */
export async function writeColdStart(
  storage: RecordStorage,
  appUrl: string,
  notification: OpenedNotification,
  name: string,
): Promise<string> {
  const cache = await storage.open(RECORDS);
  await cache.put(recordKey(appUrl, name), new Response(JSON.stringify(notification)));
  const url = new URL(appUrl);
  url.searchParams.set(COLD_START_PARAM, name);
  return url.href;
}

/**
 * The record the start URL names, taken once (page side), and the URL without its name;
 * undefined when the URL names none.
 */
export function takeColdStart(
  storage: RecordStorage | undefined,
  href: string,
): { rest: string; notification: Promise<OpenedNotification | undefined> } | undefined {
  const url = new URL(href);
  const name = url.searchParams.get(COLD_START_PARAM);
  if (name === null) return undefined;
  url.searchParams.delete(COLD_START_PARAM);
  return { rest: url.href, notification: takeRecord(storage, recordKey(url.href, name)) };
}

async function takeRecord(
  storage: RecordStorage | undefined,
  key: string,
): Promise<OpenedNotification | undefined> {
  if (!storage) return undefined;
  try {
    const cache = await storage.open(RECORDS);
    const response = await cache.match(key);
    if (!response) return undefined;
    await cache.delete(key);
    return openedNotificationFrom(JSON.parse(await response.text()));
  } catch {
    // Storage refused (private mode, quota) or a record not ours: nothing was opened.
    return undefined;
  }
}
