/*
 * Builds the set of platform services for a web page from the build settings and the browser's own
 * objects. The platform kind is worked out first because the launcher needs it as well. The clock
 * and the asset reader are each created once and shared by the adapters that use them. Firebase
 * and crash reporting receive `loadAfter`, which lets them hold back their SDKs until the first
 * screen is up.
 */
import { browserAddressBar } from '../../platform/addressBar/browser';
import { noAppLinks } from '../../platform/appLinks/port';
import { browserAssets } from '../../platform/assets/browser';
import { browserSystemBack } from '../../platform/back/browser';
import { browserClock } from '../../platform/clock/browser';
import { browserCrashReporter } from '../../platform/crash/browser';
import { browserDeviceInfo } from '../../platform/device/browser';
import { browserFirebaseCore } from '../../platform/firebase/browser';
import { browserHttp } from '../../platform/http/browser';
import { browserLauncher } from '../../platform/launcher/browser';
import { browserLifecycle } from '../../platform/lifecycle/browser';
import { browserLogs } from '../../platform/log/browser';
import { createBrowserOrientationSetting } from '../../platform/orientation/browser';
import { browserPreferencesLoader } from '../../platform/preferences/browser';
import { browserPush } from '../../platform/push/browser';
import type { PlatformServices } from '../../platform/services';
import { browserSessionStore } from '../../platform/session/browser';
import { createBrowserShareSheet } from '../../platform/share/browser';
import { browserTracking } from '../../platform/tracking/browser';
import { browserStatusBar } from '../../platform/statusBar/browser';
import { noLaunchImage } from '../../platform/launchImage/port';
import { browserWebViewHost, workerControlsPage } from '../../platform/webview/browser';
import { browserAdNetwork } from '../../platform/ads/browser';
import type { BuildSettings } from './buildSettings';
import { localTransport } from './localTransport';
import { platformKindOf } from './platformKind';

/**
 * The promise is stored before it settles, so two callers arriving during the load share one
 * `load()` call. A rejected promise is kept as well: later callers get the same failure and no
 * second attempt is made.
 */
function once<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => (pending ??= load());
}

/**
 * The browser adapters of every port. `builderBaseUrl` is read only when a request goes out,
 * after start-up has read the configuration; the SDKs the first screen does not need load
 * once `loadAfter` resolves.
 */
export function browserPlatform(
  builderBaseUrl: () => string,
  settings: BuildSettings,
  loadAfter: Promise<void>,
): PlatformServices {
  // The page's query string and the QA flag go in together with the build's platform, so all of
  // them can bear on the result.
  const kind = platformKindOf(
    settings.platform,
    window.location.search,
    settings.qa,
    window.navigator,
  );
  // The ad adapter gets this same clock, so its times agree with those of the rest of the app.
  const clock = browserClock();
  // The web view host reads through the same instance that the app uses as its asset port.
  const assets = browserAssets();
  // `analytics` is undefined here, so code using that port must cope with its absence. The ad
  // adapter receives the page's query string only in QA builds, and test notifications follow the
  // same flag.
  return {
    kind,
    logs: browserLogs(),
    clock,
    http: browserHttp(localTransport(builderBaseUrl, settings.builderServiceUrl)),
    launcher: browserLauncher(window, kind),
    share: createBrowserShareSheet(),
    orientation: createBrowserOrientationSetting(),
    lifecycle: browserLifecycle(window),
    back: browserSystemBack(window),
    appLinks: noAppLinks,
    assets,
    webView: browserWebViewHost({ assets, workerServesContent: workerControlsPage }),
    device: browserDeviceInfo(),
    tracking: browserTracking(),
    // One shared store: every reader gets the same pending load.
    preferences: once(browserPreferencesLoader()),
    session: browserSessionStore(),
    addressBar: browserAddressBar(window),
    analytics: undefined,
    firebase: browserFirebaseCore(loadAfter),
    crash: browserCrashReporter(settings.crashTunnel, loadAfter),
    push: browserPush(window, { testNotifications: settings.qa }),
    ads: browserAdNetwork({
      testAds: settings.testAds,
      clock,
      search: settings.qa ? window.location.search : '',
    }),
    statusBar: browserStatusBar(),
    launchImage: noLaunchImage,
  };
}
