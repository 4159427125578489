/*
 * Stands in for the crash reporter in tests by logging calls as tagged records instead of sending
 * anything. The methods append to one array, so the order across different kinds of call can be
 * checked.
 */
import type { RouteEvent } from '../navigation/port';
import type { CrashReporter, CrashReportOptions } from './port';

export type CrashCall =
  | { readonly op: 'start'; readonly options: CrashReportOptions }
  | { readonly op: 'setUser'; readonly id: string }
  | { readonly op: 'setExtra'; readonly key: string; readonly value: string }
  | { readonly op: 'captureException'; readonly error: unknown }
  | { readonly op: 'recordNavigation'; readonly event: RouteEvent };

export interface FakeCrashReporter extends CrashReporter {
  readonly calls: CrashCall[];
}

/** Records every call in order; `start` runs the app runner at once. */
export function fakeCrashReporter(): FakeCrashReporter {
  const calls: CrashCall[] = [];
  return {
    calls,
    async start(options, appRunner) {
      // Logged before the runner is called, so whatever the runner reports comes after `start` in
      // the list; a runner that rejects makes `start` reject too.
      calls.push({ op: 'start', options });
      await appRunner();
    },
    setUser: (id) => void calls.push({ op: 'setUser', id }),
    setExtra: (key, value) => void calls.push({ op: 'setExtra', key, value }),
    captureException: async (error) => void calls.push({ op: 'captureException', error }),
    recordNavigation: (event) => void calls.push({ op: 'recordNavigation', event }),
  };
}
