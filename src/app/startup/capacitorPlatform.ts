import { AdMob } from '@capacitor-community/admob';
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { Device } from '@capacitor/device';
import { Preferences } from '@capacitor/preferences';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { Share } from '@capacitor/share';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar } from '@capacitor/status-bar';
import { AppUpdate } from '@capawesome/capacitor-app-update';
import { AppTrackingTransparency } from 'capacitor-plugin-app-tracking-transparency';
import { browserAddressBar } from '../../platform/addressBar/browser';
import { capacitorAppLinks } from '../../platform/appLinks/capacitor';
import { capacitorAdMob } from '../../platform/ads/capacitor';
import { capacitorAppUpdates } from '../../platform/appUpdate/capacitor';
import type { AppUpdates } from '../../platform/appUpdate/port';
import { capacitorAssets } from '../../platform/assets/capacitor';
import { capacitorSystemBack } from '../../platform/back/capacitor';
import { browserClock } from '../../platform/clock/browser';
import { browserCrashReporter } from '../../platform/crash/browser';
import { capacitorDeviceInfo } from '../../platform/device/capacitor';
import { browserFirebaseCore } from '../../platform/firebase/browser';
import { browserHttp } from '../../platform/http/browser';
import { capacitorLaunchImage } from '../../platform/launchImage/capacitor';
import { capacitorLauncher } from '../../platform/launcher/capacitor';
import { capacitorLifecycle } from '../../platform/lifecycle/capacitor';
import { browserLogs } from '../../platform/log/browser';
import { capacitorOrientationSetting } from '../../platform/orientation/capacitor';
import { capacitorPreferencesLoader } from '../../platform/preferences/capacitor';
import { capacitorPush, type OneSignalCalls } from '../../platform/push/capacitor';
import type { PlatformServices } from '../../platform/services';
import { browserSessionStore } from '../../platform/session/browser';
import { capacitorShareSheet } from '../../platform/share/capacitor';
import { capacitorStatusBar } from '../../platform/statusBar/capacitor';
import { capacitorTracking } from '../../platform/tracking/capacitor';
import { unsupportedTracking } from '../../platform/tracking/port';
import { browserWebViewHost } from '../../platform/webview/browser';
import type { BuildSettings } from './buildSettings';
import { localTransport } from './localTransport';
import type { NativeKind } from './nativeKind';

export interface NativePlatform {
  readonly platform: PlatformServices;
  /** Store updates; made when asked, as the store is asked at once. */
  readonly updates: () => AppUpdates;
}

/**
 * The push SDK's plugin, a Cordova plugin: the native bridge loads it beside the app's script
 * and announces it with "deviceready" (at once for a listener added later). Its module is
 * what the plugin clobbers the global with; the SDK is its default export.
 */
function oneSignalPlugin(win: Window): Promise<OneSignalCalls> {
  return new Promise((resolve) =>
    win.document.addEventListener(
      'deviceready',
      () =>
        resolve((win as unknown as { OneSignal: { default: OneSignalCalls } }).OneSignal.default),
      { once: true },
    ),
  );
}

/**
 * The Android and iOS adapters of every port. What the web view does as well as a browser
 * (the clock, HTTP, the page web views, crash reporting, Firebase, the session, the address) keeps its browser adapter;
 * the SDKs the first screen does not need load once `loadAfter` resolves.
 */
export function capacitorPlatform(
  kind: NativeKind,
  builderBaseUrl: () => string,
  settings: BuildSettings,
  loadAfter: Promise<void>,
): NativePlatform {
  const clock = browserClock();
  const assets = capacitorAssets();
  const logs = browserLogs();
  const lifecycle = capacitorLifecycle(App, kind);
  const platform: PlatformServices = {
    kind,
    logs,
    clock,
    http: browserHttp(localTransport(builderBaseUrl, settings.builderServiceUrl)),
    launcher: capacitorLauncher(AppLauncher, Browser, kind),
    share: capacitorShareSheet(Share),
    orientation: capacitorOrientationSetting(ScreenOrientation),
    lifecycle,
    back: capacitorSystemBack(App),
    appLinks: capacitorAppLinks(App),
    assets,
    // The local servers run no service worker: the frame's own sandbox isolates the pages.
    webView: browserWebViewHost({ assets, workerServesContent: () => false }),
    device: capacitorDeviceInfo(Device),
    tracking: kind === 'ios' ? capacitorTracking(AppTrackingTransparency) : unsupportedTracking,
    preferences: capacitorPreferencesLoader(Preferences),
    // No analytics plugin is part of the native apps yet.
    analytics: undefined,
    firebase: browserFirebaseCore(loadAfter),
    crash: browserCrashReporter(settings.crashTunnel, loadAfter),
    push: capacitorPush(oneSignalPlugin(window)),
    ads: capacitorAdMob(AdMob, {
      testing: settings.testAds,
      testingDevices: settings.adMobTestDevices,
    }),
    statusBar: capacitorStatusBar(StatusBar, kind),
    launchImage: capacitorLaunchImage(SplashScreen),
    // The web view keeps a session and an address as a browser tab does; a reload finds both.
    session: browserSessionStore(),
    // Its addresses are the device's own: nothing to share with anyone else.
    addressBar: browserAddressBar(window, { shareable: false }),
  };
  return { platform, updates: () => capacitorAppUpdates(AppUpdate, lifecycle, logs.console) };
}
