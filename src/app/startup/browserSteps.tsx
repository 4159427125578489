/*
 * Builds the set of start-up steps that run the app on the platform services it is given. The
 * steps share one log function, one error reporter and one dispatcher, made before any step runs,
 * and two variables that earlier steps fill for later ones. createServices must therefore run
 * before startFirebase, which reads the services, and startAdvertising must have resolved before
 * runRootView if pages are to get banners. The caller decides the order; nothing here enforces it.
 */
import { createRoot } from 'react-dom/client';
import { BannerSlot, startAdvertising, type Advertising } from '../../ads';
import { DashboardScreen } from '../../dashboard';
import { HtmlPageScreen } from '../../htmlpage';
import type { PlatformServices } from '../../platform/services';
import { setUpPush } from '../../push/setUp';
import { NavigationDispatcher } from '../../shell/navigation/dispatcher';
import { createShellRoot, RootApp } from '../../shell/RootApp';
import type { ShellRuntime } from '../../shell/runtime';
import {
  configureCrashScope,
  crashNavigatorObserver,
  startCrashReporting,
} from '../../telemetry/crash';
import { startAnalytics } from '../../telemetry/analytics';
import { createLogAppEvent } from '../../telemetry/events';
import { startFirebase } from '../../telemetry/firebase';
import { installGuardedZone } from './guardedZone';
import { markReady } from './marks';
import type { StartupSteps } from './sequence';
import { createStartupServices } from './startupServices';

/** Start-up's steps over the browser platform, rendering the app into `container`. */
export function browserStartupSteps(
  platform: PlatformServices,
  container: HTMLElement,
): StartupSteps {
  const logAppEvent = createLogAppEvent(platform.analytics, platform.logs.developer);
  const captureException = (error: unknown) => platform.crash.captureException(error);
  const dispatcher = new NavigationDispatcher(logAppEvent, (error) => void captureException(error));
  // Set only once startAdvertising resolves; while it is undefined, or if that step rejects, the
  // root view gets no banner slot.
  let advertising: Advertising | undefined;
  let services: ReturnType<typeof createStartupServices> | undefined;

  return {
    createServices: () => (services = createStartupServices(platform.preferences)),
    // The function that would remove the error handlers is dropped, so they stay for the life of
    // the page.
    enterGuardedZone: (handler) => void installGuardedZone(window, handler),
    startCrashReporting: (config, appRunner) =>
      startCrashReporting(platform.crash, config, appRunner),
    configureCrashScope: (config) => configureCrashScope(platform.crash, config),
    captureException,
    startAdvertising: async (config) => {
      advertising = await startAdvertising(config, { platform, dispatcher, logAppEvent });
    },
    startFirebase: () => {
      // Throws if createServices has not run. The preferences object is fixed here, but `pending`
      // is read each time the getter is called.
      const preferences = services!.preferences;
      void startFirebase(
        platform.firebase,
        () => preferences.pending,
        dispatcher,
        platform.logs.developer,
      );
    },
    runRootView: (config) => {
      // A constant copy keeps the narrowed type inside the banner closure; advertising that
      // arrives after this point does not reach the runtime.
      const ads = advertising;
      const runtime: ShellRuntime = {
        platform,
        dispatcher,
        logAppEvent,
        reportError: (error) => void captureException(error),
        screens: {
          dashboard: (page) => <DashboardScreen page={page} />,
          html: (page) => <HtmlPageScreen page={page} />,
        },
        bannerSlot: ads && ((page) => <BannerSlot page={page} advertising={ads} />),
        crashObserver: crashNavigatorObserver(platform.crash),
        onRootCreated: (navigator) =>
          void setUpPush(platform.push, config, {
            dispatcher,
            launcher: platform.launcher,
            rootNavigator: Promise.resolve(navigator),
          }),
      };
      // render only schedules the work, so markReady can run before the first screen is in the
      // container.
      createRoot(container).render(<RootApp root={createShellRoot(config, runtime)} />);
      markReady();
    },
    startAnalytics: (config) =>
      startAnalytics(platform.kind, platform.analytics, config, logAppEvent),
  };
}
