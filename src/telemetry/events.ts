import type { AnalyticsSdk } from '../platform/analytics/port';
import type { LogChannel } from '../platform/log/port';

/** Every named app event with its parameters; `logAppEvent` is the only way out. */
export interface AppEvents {
  'v3-app-launch': { builderVersion: string; packageName: string; projectId: string };
  'v3-navigation': { to: string };
  'v3-imp-banner-ad': { name: 'adMobBanner' };
  'v3-imp-interstitial-ad': { name: 'adMobInterstitial' };
}

export type AppEventName = keyof AppEvents;

export type LogAppEvent = <K extends AppEventName>(name: K, params: AppEvents[K]) => void;

/**
 * Hands events to the analytics SDK where one exists; every event also gets one
 * developer-log line so QA can follow them where no SDK is present.
 */
export function createLogAppEvent(
  analytics: AnalyticsSdk | undefined,
  developer: LogChannel,
): LogAppEvent {
  return (name, params) => {
    developer.log(`event ${name}`, JSON.stringify(params));
    analytics?.logEvent(name, params);
  };
}
