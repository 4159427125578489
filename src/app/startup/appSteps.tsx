/*
 * Turns a platform's adapters and a host into the step functions that the start-up sequence calls.
 * The steps share one navigation dispatcher, one event logger and two variables that earlier steps
 * fill for later ones. `createServices` must therefore run before `startFirebase`, and
 * `startAdvertising` must finish before `runRootView` if pages are to have a banner slot.
 */
import type { ReactElement } from 'react';
import { startPageAddresses } from '../../address';
import { BannerSlot, startAdvertising, type Advertising } from '../../ads';
import { DashboardScreen } from '../../dashboard';
import { HtmlPageScreen } from '../../htmlpage';
import type { PlatformServices } from '../../platform/services';
import { setUpAppLinks, setUpPush } from '../../push';
import { createShellRoot, NavigationDispatcher, RootApp, type ShellRuntime } from '../../shell';
import {
  configureCrashScope,
  crashNavigatorObserver,
  createLogAppEvent,
  startAnalytics,
  startCrashReporting,
  startFirebase,
} from '../../telemetry';
import type { StartupSteps } from './sequence';
import { createStartupServices } from './startupServices';

/** Where the app meets its host: how the root view is shown and how uncaught errors arrive. */
export interface AppHost {
  render(root: ReactElement): void;
  /** Installs the handlers for errors nobody caught. */
  guard(handler: (error: unknown) => Promise<void>): void;
}

/** Start-up's steps over a platform's adapters. */
export function appStartupSteps(platform: PlatformServices, host: AppHost): StartupSteps {
  const logAppEvent = createLogAppEvent(platform.analytics, platform.logs.developer);
  const captureException = (error: unknown) => platform.crash.captureException(error);
  // Ads, Firebase, page addresses, push and app links all receive this same dispatcher, so they
  // act on one navigation stream.
  const dispatcher = new NavigationDispatcher(logAppEvent, (error) => void captureException(error));
  // Stays undefined if ad start-up fails, and the root view is then built without a banner slot.
  let advertising: Advertising | undefined;
  let services: ReturnType<typeof createStartupServices> | undefined;

  return {
    createServices: () => (services = createStartupServices(platform.preferences)),
    enterGuardedZone: (handler) => host.guard(handler),
    startCrashReporting: (config, appRunner) =>
      startCrashReporting(platform.crash, config, appRunner),
    configureCrashScope: (config) => configureCrashScope(platform.crash, config),
    captureException,
    startAdvertising: async (config) => {
      // Awaited and not caught, so a failure reaches the sequence that called the step.
      advertising = await startAdvertising(config, { platform, dispatcher, logAppEvent });
    },
    startFirebase: () => {
      // Throws if `createServices` has not run yet.
      const preferences = services!.preferences;
      void startFirebase(
        platform.firebase,
        () => preferences.pending,
        dispatcher,
        platform.logs.developer,
      );
    },
    runRootView: (config) => {
      // Read once while the root is built; the constant also keeps its narrowed type inside the
      // banner closure, which the outer variable would not.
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
        // Called while `createShellRoot` runs, so before the host renders. The navigator therefore
        // already exists, and the promise handed to push and app links is resolved from the start.
        onRootCreated: (navigator) => {
          startPageAddresses(navigator, config, { platform, dispatcher });
          const pushDeps = {
            dispatcher,
            launcher: platform.launcher,
            rootNavigator: Promise.resolve(navigator),
          };
          // Not awaited, so a pending permission question does not hold up the first render.
          void setUpPush(platform.push, config, pushDeps);
          void setUpAppLinks(platform.appLinks, config, pushDeps);
        },
      };
      host.render(<RootApp root={createShellRoot(config, runtime)} />);
      // The system's bar above the home dashboard's app bar takes its colour.
      platform.statusBar
        .match({
          argb: config.theme.primaryColor,
          dark: config.theme.primaryColorBrightness === 'dark',
        })
        .catch((error: unknown) =>
          platform.logs.console.log('Status bar style failed', String(error)),
        );
    },
    startAnalytics: (config) =>
      startAnalytics(platform.kind, platform.analytics, config, logAppEvent),
  };
}
