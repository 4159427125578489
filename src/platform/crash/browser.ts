import * as Sentry from '@sentry/browser';
import type { RouteEvent } from '../navigation/port';
import type { CrashReporter } from './port';

/** How long a capture may wait for its envelope to leave before the handler moves on. */
const CAPTURE_FLUSH_MS = 2000;

const UNUSED_INTEGRATIONS = new Set(['GlobalHandlers', 'BrowserApiErrors']);

/**
 * The crash-reporting SDK in the browser, with its default integrations. QA builds may
 * name a tunnel: a local sink that receives the reports instead of the crash service.
 */
export function browserCrashReporter(tunnel?: string): CrashReporter {
  return {
    async start(options, appRunner) {
      Sentry.init({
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
      await appRunner();
    },
    setUser(id) {
      Sentry.setUser({ id });
    },
    setExtra(key, value) {
      Sentry.setExtra(key, value);
    },
    async captureException(error) {
      Sentry.captureException(error);
      await Sentry.flush(CAPTURE_FLUSH_MS);
    },
    recordNavigation(event) {
      Sentry.addBreadcrumb(navigationBreadcrumb(event));
    },
  };
}

export function navigationBreadcrumb(event: RouteEvent): Sentry.Breadcrumb {
  const [from, to] =
    event.kind === 'push' ? [event.other, event.route] : [event.route, event.other];
  return {
    type: 'navigation',
    category: 'navigation',
    data: { state: event.kind === 'push' ? 'didPush' : 'didPop', from, to },
  };
}
