/*
 * An analytics SDK that sends nothing: its methods all come from one recorder and append to one
 * array, which the caller reads through `calls`.
 */
import type { AnalyticsSdk } from './port';

export interface AnalyticsCall {
  readonly op: keyof AnalyticsSdk;
  readonly args: readonly unknown[];
}

export interface FakeAnalyticsSdk extends AnalyticsSdk {
  readonly calls: AnalyticsCall[];
}

/** Records every call with its arguments, in order. */
export function fakeAnalyticsSdk(): FakeAnalyticsSdk {
  const calls: AnalyticsCall[] = [];
  // `void` drops the number `push` returns. Arguments are kept by reference, so an object changed
  // after the call shows its changed state here.
  const record =
    (op: keyof AnalyticsSdk) =>
    (...args: unknown[]) =>
      void calls.push({ op, args });
  return {
    calls,
    build: record('build'),
    setReportLocation: record('setReportLocation'),
    setIncludeBackgroundSessionsInMetrics: record('setIncludeBackgroundSessionsInMetrics'),
    setDataSaleOptOut: record('setDataSaleOptOut'),
    setUserId: record('setUserId'),
    setVersionName: record('setVersionName'),
    logEvent: record('logEvent'),
  };
}
