import type { RouteEntry, RoutePlace } from '../../shell';

/** One route of a kept stack, bottom first. */
export interface KeptRoute {
  readonly route: string;
  /** False for an unnamed sub-page: another file of the page, or the error page without one. */
  readonly named: boolean;
  readonly file?: string;
  readonly place: RoutePlace;
}

/** The reader's place: the stack they left, for the app version that showed it. */
export interface PlaceSnapshot {
  readonly version: string;
  readonly savedAtMs: number;
  readonly routes: readonly KeptRoute[];
}

/** A kept stack older than this starts at home: the reader has moved on. */
export const PLACE_LIFETIME_MS = 24 * 60 * 60 * 1000;
/** Far more routes than anyone opens; a longer list is not one the app wrote. */
const MAX_ROUTES = 100;
const MAX_WEB_HISTORY = 500;

/** The routes on the stack and the place in each; routes without an address are left out. */
export function snapshotOf(
  entries: readonly RouteEntry[],
  placeOf: (routeKey: number) => RoutePlace,
  version: string,
  nowMs: number,
): PlaceSnapshot {
  const routes = entries.flatMap((entry): KeptRoute[] => {
    const { address } = entry;
    if (!address) return [];
    const file = address.file !== undefined ? { file: address.file } : {};
    return [
      { route: address.route, named: entry.name !== undefined, ...file, place: placeOf(entry.key) },
    ];
  });
  return { version, savedAtMs: nowMs, routes };
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function readScrollOffset(value: unknown): RoutePlace | undefined {
  if (value === undefined) return {};
  return typeof value === 'number' && Number.isFinite(value) && value >= 0
    ? { scrollOffset: value }
    : undefined;
}

function readWebHistory(value: unknown): RoutePlace | undefined {
  if (value === undefined) return {};
  if (!isRecord(value)) return undefined;
  const { files, index } = value;
  if (!Array.isArray(files) || files.length > MAX_WEB_HISTORY) return undefined;
  if (!files.every((file) => typeof file === 'string')) return undefined;
  if (!Number.isInteger(index) || (index as number) < 0 || (index as number) >= files.length)
    return undefined;
  return { webHistory: { files: files as string[], index: index as number } };
}

function readPlace(value: unknown): RoutePlace | undefined {
  if (!isRecord(value)) return undefined;
  const scroll = readScrollOffset(value.scrollOffset);
  const web = readWebHistory(value.webHistory);
  return scroll && web ? { ...scroll, ...web } : undefined;
}

function readRoute(value: unknown): KeptRoute | undefined {
  if (!isRecord(value)) return undefined;
  const { route, named, file } = value;
  const place = readPlace(value.place);
  if (typeof route !== 'string' || typeof named !== 'boolean' || !place) return undefined;
  if (file !== undefined && (typeof file !== 'string' || named)) return undefined;
  return { route, named, ...(file !== undefined ? { file } : {}), place };
}

/** The snapshot in `text`, or undefined for anything this app did not write. */
export function readSnapshot(text: string | undefined): PlaceSnapshot | undefined {
  if (text === undefined) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(value)) return undefined;
  const { version, savedAtMs, routes } = value;
  if (typeof version !== 'string' || typeof savedAtMs !== 'number') return undefined;
  if (!Array.isArray(routes) || routes.length === 0 || routes.length > MAX_ROUTES) return undefined;
  const read = routes.map(readRoute);
  return read.every((route) => route !== undefined)
    ? { version, savedAtMs, routes: read }
    : undefined;
}
