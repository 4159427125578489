import type { ResponseInfo } from '../platform/ads/port';

interface LoggedAd {
  readonly adUnitId: string;
  readonly responseInfo: ResponseInfo | undefined;
}

/** "<ad> loaded: <adapter class>", with null when the SDK named no adapter. */
export function adLogText(ad: LoggedAd): string {
  return `${ad.adUnitId} loaded: ${ad.responseInfo?.mediationAdapterClassName ?? 'null'}`;
}
