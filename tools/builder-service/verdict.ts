import { reportMessage, signReport } from '../../src/telemetry/signature';
import type { AppKeys } from './appKeys';

export interface ReportVerdict {
  readonly genuine: boolean;
  /** Empty for a genuine report; never holds a key. */
  readonly problems: readonly string[];
}

const REPORT_PARAMS = ['_v', 'a', 'n', 'e', 't', '_s'];

/** Checks an impression report as the app builds it, and recomputes its signature. */
export function judgeReport(query: URLSearchParams, keys: AppKeys): ReportVerdict {
  const problems: string[] = [];
  const names = [...query.keys()];
  if (names.join('&') !== REPORT_PARAMS.join('&'))
    problems.push(`parameters ${names.join(',')}, expected ${REPORT_PARAMS.join(',')}`);
  const [v, a, n, e, t, s] = REPORT_PARAMS.map((name) => query.get(name) ?? '');
  if (v !== '3') problems.push(`"_v" is "${v}", expected "3"`);
  if (n !== 'admob') problems.push(`"n" is "${n}", expected "admob"`);
  if (e !== 'i') problems.push(`"e" is "${e}", expected "i"`);
  if (!/^(0|[1-9][0-9]*)$/.test(t ?? '')) problems.push(`"t" is "${t}", not whole milliseconds`);
  const key = keys.get(a ?? '');
  if (key === undefined) problems.push(`unknown app "${a}"`);
  else if (s !== signReport(reportMessage(a ?? '', t ?? '', n ?? '', e ?? ''), key))
    problems.push('signature does not match');
  return { genuine: problems.length === 0, problems };
}

/**
 * Tells whether a signed report was seen before by this service: the same app, time and
 * signature. The signature proves only that the sender holds the app's key, which every
 * copy of the app carries, so a captured report can be sent again as it was. Two genuine
 * impressions in one millisecond look the same too, so a replay is flagged, not refused.
 */
export function createReplayWatch(): (query: URLSearchParams) => boolean {
  const seen = new Set<string>();
  return (query) => {
    const key = ['a', 't', '_s'].map((name) => query.get(name) ?? '').join('\n');
    if (seen.has(key)) return true;
    seen.add(key);
    return false;
  };
}
