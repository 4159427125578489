export type { AdSettingsTarget } from './adSettings';
export { startAnalytics } from './analytics';
export { configureCrashScope, crashNavigatorObserver, startCrashReporting } from './crash';
export { createLogAppEvent, type AppEventName, type AppEvents, type LogAppEvent } from './events';
export { localBuilderTransport } from './devTransport';
export { startFirebase } from './firebase';
export { TelemetryService, type BuilderServiceClient, type TelemetryPlatform } from './service';
export type { SplashDelays } from './splashDelays';
