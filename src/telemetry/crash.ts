import { crashReleaseString, type AppConfig } from '../core/config/records';
import type { CrashReporter, CrashReportOptions } from '../platform/crash/port';
import type { RouteEvent } from '../platform/navigation/port';

/** About one error in ten reaches the crash service. */
export const CRASH_SAMPLE_RATE = 0.1;

/** Crash-report settings the build may name; the browser has no process environment. */
export interface CrashBuildSettings {
  readonly environment?: string;
  readonly dist?: string;
}

/** Read at build time: SENTRY_ENVIRONMENT and SENTRY_DIST, when the build exposes them. */
export function crashBuildSettings(
  env: Readonly<Record<string, unknown>> = import.meta.env,
): CrashBuildSettings {
  const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);
  const environment = text(env.SENTRY_ENVIRONMENT);
  const dist = text(env.SENTRY_DIST);
  return { ...(environment ? { environment } : {}), ...(dist ? { dist } : {}) };
}

export function crashReportOptions(
  config: AppConfig,
  build: CrashBuildSettings,
): CrashReportOptions {
  return {
    ...build,
    // The app's own values win over anything the build names.
    dsn: config.crashReport.dsn,
    release: crashReleaseString(config),
    sampleRate: CRASH_SAMPLE_RATE,
  };
}

/** Starts the SDK; it calls `appRunner` once it has started. */
export function startCrashReporting(
  crash: CrashReporter,
  config: AppConfig,
  appRunner: () => void | Promise<void>,
  build: CrashBuildSettings = crashBuildSettings(),
): Promise<void> {
  return crash.start(crashReportOptions(config, build), appRunner);
}

/** The user, then the four extras in this order; set once, after the SDK has started. */
export function configureCrashScope(crash: CrashReporter, config: AppConfig): void {
  crash.setUser(config.crashReport.userId);
  crash.setExtra('builderVersion', config.builderVersion);
  crash.setExtra('appId', config.packageName);
  crash.setExtra('appVersion', config.appVersion);
  crash.setExtra('versionCode', String(config.versionCode));
}

/** The root navigator's observer that leaves a breadcrumb for each push and pop. */
export function crashNavigatorObserver(crash: CrashReporter): (event: RouteEvent) => void {
  return (event) => crash.recordNavigation(event);
}
