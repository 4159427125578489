import { setDebugPrintSink } from '../../platform/log/debugPrint';
import type { GeneratedConfig } from '../../core/config/generated';
import type { AppConfig } from '../../core/config/records';
import { buildAppConfig } from './buildConfig';
import type { StartupServices } from './startupServices';

/** The steps start-up runs, each provided by its subsystem; tests pass recording fakes. */
export interface StartupSteps {
  createServices(): StartupServices;
  /** Installs the process-wide handlers for errors nobody caught. */
  enterGuardedZone(handler: (error: unknown) => Promise<void>): void;
  /** Starts crash reporting; it calls `appRunner` once it has started. */
  startCrashReporting(config: AppConfig, appRunner: () => void): Promise<void>;
  configureCrashScope(config: AppConfig): void;
  captureException(error: unknown): Promise<void>;
  startAdvertising(config: AppConfig): Promise<void>;
  startFirebase(): void;
  runRootView(config: AppConfig, services: StartupServices): void;
  startAnalytics(config: AppConfig): void;
}

/**
 * The entry point: builds the configuration, silences debug printing, enters the guarded
 * zone and starts crash reporting, which runs the rest. Returns once the zone is entered.
 */
export function runStartup(generated: GeneratedConfig, steps: StartupSteps): void {
  const services = steps.createServices();
  const config = buildAppConfig(generated);
  setDebugPrintSink(() => {});
  const onUncaught = (error: unknown) => steps.captureException(error);
  steps.enterGuardedZone(onUncaught);

  const postAd = () => {
    steps.startFirebase();
    steps.runRootView(config, services);
    steps.startAnalytics(config);
  };
  const appRunner = () => {
    steps.startAdvertising(config).then(postAd, (error: unknown) => {
      // A failed ad start-up is reported, and the reader still gets the app.
      void onUncaught(error);
      steps.runRootView(config, services);
    });
  };
  void (async () => {
    await steps.startCrashReporting(config, appRunner);
    steps.configureCrashScope(config);
  })().catch(onUncaught);
}
