import type { AdError } from './port';

/** The plugin's error (its `AdMobError`, or whatever a call rejected with) as the port's. */
export function adErrorOf(error: unknown): AdError {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return {
    code: typeof code === 'number' ? code : 0,
    message: typeof message === 'string' ? message : String(error),
  };
}
