import type { Breadcrumb } from '@sentry/browser';
import type { RouteEvent } from '../navigation/port';
import type { CrashReporter, CrashReportOptions } from './port';
import type * as sdkCalls from './sdk';

/** How long a capture may wait for its envelope to leave before the handler moves on. */
const CAPTURE_FLUSH_MS = 2000;

const UNUSED_INTEGRATIONS = new Set(['GlobalHandlers', 'BrowserApiErrors']);

/** What of the SDK the app calls. */
export type CrashSdk = typeof sdkCalls;

/**
 * Calls made before the SDK is there wait for it, up to this many; beyond it the oldest
 * breadcrumb is dropped, so the scope and the captured errors stay.
 */
const MAX_WAITING_CALLS = 100;

interface WaitingCall {
  readonly send: (sdk: CrashSdk) => void;
  readonly isBreadcrumb: boolean;
}

/**
 * The crash-reporting SDK in the browser, with its default integrations. The SDK is not
 * part of the first screen's code: it loads once `loadAfter` resolves, or at once when an
 * error is captured before that. Until it is there the reporter keeps what it is told, the
 * captured errors first of all, and hands everything to the SDK in order once it has
 * started. QA builds may name a tunnel: a local sink that receives the reports instead of
 * the crash service.
 */
export function browserCrashReporter(
  tunnel: string | undefined,
  loadAfter: Promise<void>,
  loadSdk: () => Promise<CrashSdk> = () => import('./sdk'),
): CrashReporter {
  let started: (options: CrashReportOptions) => void;
  const optionsSet = new Promise<CrashReportOptions>((resolve) => (started = resolve));
  let sdk: CrashSdk | undefined;
  let loading: Promise<CrashSdk> | undefined;
  const waiting: WaitingCall[] = [];

  const load = () =>
    (loading ??= optionsSet.then(async (options) => {
      const loaded = await loadSdk();
      loaded.init({
        dsn: options.dsn,
        release: options.release,
        sampleRate: options.sampleRate,
        ...(options.environment ? { environment: options.environment } : {}),
        ...(options.dist ? { dist: options.dist } : {}),
        ...(tunnel ? { tunnel } : {}),
        // The guarded zone is the one path for uncaught errors. The SDK's own window handlers
        // would report the same errors a second time, without waiting; its wrapping of every
        // event listener, timer and frame callback would too, and it taxes every tap.
        integrations: (defaults) =>
          defaults.filter((integration) => !UNUSED_INTEGRATIONS.has(integration.name)),
      });
      sdk = loaded;
      for (const call of waiting.splice(0)) call.send(loaded);
      return loaded;
    })).catch((error: unknown) => {
      // A load that failed (offline, before the worker had the file) is tried again next time.
      loading = undefined;
      throw error;
    });

  const call = (send: (sdk: CrashSdk) => void, isBreadcrumb = false) => {
    if (sdk) return send(sdk);
    waiting.push({ send, isBreadcrumb });
    if (waiting.length <= MAX_WAITING_CALLS) return;
    // With no breadcrumb left (an error storm), the oldest call goes.
    const oldest = waiting.findIndex((waitingCall) => waitingCall.isBreadcrumb);
    waiting.splice(Math.max(oldest, 0), 1);
  };

  void loadAfter.then(() => load().catch(() => {}));

  return {
    async start(options, appRunner) {
      started(options);
      await appRunner();
    },
    setUser(id) {
      call((s) => s.setUser({ id }));
    },
    setExtra(key, value) {
      call((s) => s.setExtra(key, value));
    },
    async captureException(error) {
      let loaded: CrashSdk;
      try {
        loaded = sdk ?? (await load());
      } catch {
        // The SDK could not load: the error waits for the next load that succeeds.
        call((s) => s.captureException(error));
        return;
      }
      loaded.captureException(error);
      await loaded.flush(CAPTURE_FLUSH_MS);
    },
    recordNavigation(event) {
      const breadcrumb = navigationBreadcrumb(event);
      call((s) => s.addBreadcrumb(breadcrumb), true);
    },
  };
}

export function navigationBreadcrumb(event: RouteEvent): Breadcrumb {
  const [from, to] =
    event.kind === 'push' ? [event.other, event.route] : [event.route, event.other];
  return {
    type: 'navigation',
    category: 'navigation',
    data: { state: event.kind === 'push' ? 'didPush' : 'didPop', from, to },
  };
}
