/*
 * Sends the console channel to `console.log` and the developer channel to `console.debug`, details
 * passed on unformatted.
 */
import type { Logs } from './port';

export function browserLogs(): Logs {
  return {
    console: { log: (message, ...details) => console.log(message, ...details) },
    developer: { log: (message, ...details) => console.debug(message, ...details) },
  };
}
