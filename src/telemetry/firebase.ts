import type { PageDef } from '../core/catalogue/records';
import type { FirebaseCore } from '../platform/firebase/port';
import type { LogChannel } from '../platform/log/port';
import type { PreferencesLoader } from '../platform/preferences/port';
import type { NavigationInterceptor } from '../shell';

export const FIREBASE_ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/**
 * Sits in the dispatcher's chain once Firebase is up. Its switch comes from the
 * preferences store; the app sends nothing to Firebase, so it never takes a navigation over.
 */
export class FirebaseAnalyticsListener implements NavigationInterceptor {
  private on = true;

  get enabled(): boolean {
    return this.on;
  }

  /** Takes the stored switch once the store has loaded; true when nothing is stored. */
  async readSwitch(loadPreferences: PreferencesLoader): Promise<void> {
    const preferences = await loadPreferences();
    this.on = preferences.getBool(FIREBASE_ANALYTICS_ENABLED_KEY) ?? true;
  }

  async interceptNavigation(_page: PageDef, _proceed: () => void): Promise<boolean> {
    return false;
  }

  onNavigated(_page: PageDef): void {}
}

export interface InterceptorRegistry {
  addInterceptor(interceptor: NavigationInterceptor): void;
}

/**
 * Initialises Firebase and, when it is up, appends the listener to the dispatcher. A
 * failure of either is written to the developer log and the app runs on without it.
 * Start-up does not wait for it; the result says whether the listener was registered.
 */
export async function startFirebase(
  firebase: FirebaseCore,
  loadPreferences: PreferencesLoader,
  dispatcher: InterceptorRegistry,
  developerLog: LogChannel,
): Promise<boolean> {
  try {
    await firebase.initializeApp();
    const listener = new FirebaseAnalyticsListener();
    dispatcher.addInterceptor(listener);
    // A store that fails to load leaves the switch at its default.
    listener.readSwitch(loadPreferences).catch(() => {});
    return true;
  } catch (error) {
    developerLog.log('Firebase init(analytics) failed');
    developerLog.log(String(error));
    return false;
  }
}
