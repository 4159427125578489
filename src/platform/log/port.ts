/**
 * The two log channels. The console log takes request URLs, parsed ad settings, caught
 * errors and ad-network start-up lines; the developer log is the diagnostic channel.
 */
export interface LogChannel {
  log(message: string, ...details: unknown[]): void;
}

export interface Logs {
  readonly console: LogChannel;
  readonly developer: LogChannel;
}
