import { createHash } from 'node:crypto';
import { LAUNCH_TAP_SCRIPT } from '../../src/app/startup/launchTapScript.ts';

/** The outside hosts an app talks to, read from its configuration. */
export interface SecuritySources {
  /** The builder service's origin (`telemetry.baseUrl`). */
  readonly builderBaseUrl: string;
  /** The crash-reporting DSN; reports go to its host. */
  readonly crashDsn: string;
  /** QA builds deliver builder requests to this local service instead. */
  readonly localBuilderServiceUrl?: string;
}

/** The configuration fields the policy is computed from. */
export interface SecurityConfig {
  readonly telemetry: { readonly baseUrl: string };
  readonly crashReport: { readonly dsn: string };
}

export function securitySourcesOf(
  config: SecurityConfig,
  localBuilderServiceUrl?: string,
): SecuritySources {
  return {
    builderBaseUrl: config.telemetry.baseUrl,
    crashDsn: config.crashReport.dsn,
    ...(localBuilderServiceUrl ? { localBuilderServiceUrl } : {}),
  };
}

function originOf(url: string): string {
  // new URL drops the DSN's key (its user part) from the origin.
  return new URL(url).origin;
}

/** The source the policy allows one inline script by: its SHA-256 digest. */
function scriptHashSource(script: string): string {
  return `'sha256-${createHash('sha256').update(script).digest('base64')}'`;
}

/**
 * Scripts, workers and frames come from the app's own origin only; connections also reach
 * the builder and crash-service hosts. Styles allow inline elements because the component
 * library injects its styles as <style> elements at run time. The one inline script is the
 * launch screen's, allowed by its digest.
 */
export function contentSecurityPolicy(sources: SecuritySources): string {
  const hosts = [sources.builderBaseUrl, sources.crashDsn, sources.localBuilderServiceUrl].flatMap(
    (url) => (url ? [originOf(url)] : []),
  );
  const connect = ["'self'", ...new Set(hosts)];
  const directives: readonly (readonly string[])[] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", scriptHashSource(LAUNCH_TAP_SCRIPT)],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'blob:'],
    ['font-src', "'self'", 'data:'],
    ['media-src', "'self'"],
    ['connect-src', ...connect],
    ['frame-src', "'self'"],
    ['worker-src', "'self'"],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
    // The app never frames itself; a page that tries to gets no second app.
    ['frame-ancestors', "'none'"],
  ];
  return directives.map((words) => words.join(' ')).join('; ');
}

/** The headers every response of the app carries. */
export function securityHeaders(sources: SecuritySources): Readonly<Record<string, string>> {
  return {
    'Content-Security-Policy': contentSecurityPolicy(sources),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
  };
}
