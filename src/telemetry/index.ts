export type { AdSettingsTarget } from './adSettings';
export { createLogAppEvent, type AppEventName, type AppEvents, type LogAppEvent } from './events';
export { localBuilderTransport } from './devTransport';
export { TelemetryService, type BuilderServiceClient, type TelemetryPlatform } from './service';
export type { SplashDelays } from './splashDelays';
