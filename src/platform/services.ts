/*
 * Gathers the platform ports into one read-only set, so code can depend on the interfaces and not
 * on a given adapter. The imports are type-only and vanish when compiled, so using this type loads
 * no adapter. Every field but `analytics` is required: adding another one means each object built
 * as `PlatformServices` must supply it.
 */
import type { AddressBar } from './addressBar/port';
import type { AppLinks } from './appLinks/port';
import type { MobileAdsSdk } from './ads/port';
import type { AnalyticsSdk } from './analytics/port';
import type { AssetStore } from './assets/port';
import type { SystemBack } from './back/port';
import type { Clock } from './clock/port';
import type { CrashReporter } from './crash/port';
import type { DeviceInfo } from './device/port';
import type { FirebaseCore } from './firebase/port';
import type { HttpClientFactory } from './http/port';
import type { PlatformKind } from './kind/port';
import type { UrlLauncher } from './launcher/port';
import type { AppLifecycle } from './lifecycle/port';
import type { LaunchImage } from './launchImage/port';
import type { Logs } from './log/port';
import type { OrientationSetting } from './orientation/port';
import type { PreferencesLoader } from './preferences/port';
import type { PushSdk } from './push/port';
import type { SessionStore } from './session/port';
import type { ShareSheet } from './share/port';
import type { StatusBarStyle } from './statusBar/port';
import type { TrackingTransparency } from './tracking/port';
import type { WebViewHost } from './webview/port';

/** Every platform service and outside SDK the app uses; start-up picks the adapters. */
export interface PlatformServices {
  readonly kind: PlatformKind;
  readonly logs: Logs;
  readonly clock: Clock;
  readonly http: HttpClientFactory;
  readonly launcher: UrlLauncher;
  /**
   * `share` resolves when the reader closes the sheet and rejects on other failures, so callers
   * need to handle only the latter.
   */
  readonly share: ShareSheet;
  readonly orientation: OrientationSetting;
  readonly lifecycle: AppLifecycle;
  readonly back: SystemBack;
  readonly appLinks: AppLinks;
  readonly assets: AssetStore;
  readonly webView: WebViewHost;
  readonly device: DeviceInfo;
  readonly tracking: TrackingTransparency;
  readonly preferences: PreferencesLoader;
  /**
   * Reads and writes are synchronous, and a refused or full store shows up as `undefined` from
   * `read`, not as an exception.
   */
  readonly session: SessionStore;
  readonly addressBar: AddressBar;
  /** Absent where the SDK does not exist (the analytics SDK in the browser). */
  readonly analytics?: AnalyticsSdk;
  readonly firebase: FirebaseCore;
  readonly crash: CrashReporter;
  /**
   * In the browser `setAppId` and `addTrigger` resolve without doing anything, so callers need no
   * platform check.
   */
  readonly push: PushSdk;
  readonly ads: MobileAdsSdk;
  readonly statusBar: StatusBarStyle;
  readonly launchImage: LaunchImage;
}
