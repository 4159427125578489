import type { RouteEvent } from '../navigation/port';

export interface CrashReportOptions {
  readonly dsn: string;
  readonly release: string;
  readonly sampleRate: number;
  /** Set only when the build names one; the SDK's own default applies otherwise. */
  readonly environment?: string;
  readonly dist?: string;
}

/** The crash-reporting SDK. */
export interface CrashReporter {
  /** Starts the SDK, then calls `appRunner` once it has started. */
  start(options: CrashReportOptions, appRunner: () => void | Promise<void>): Promise<void>;
  setUser(id: string): void;
  setExtra(key: string, value: string): void;
  /** Sends the error (subject to sampling); resolves when the capture is done. */
  captureException(error: unknown): Promise<void>;
  /** Records a navigation breadcrumb for a push or pop. */
  recordNavigation(event: RouteEvent): void;
}
