/*
 * Makes GET clients over `fetch`, each with one `AbortController` that serves both its time-outs
 * and `close`. An abort is final: after either, a further `get` on the same client rejects.
 */
import type { HttpClient, HttpClientFactory } from './port';

/** Rewrites a URL before it is fetched; development builds use it to reach a local service. */
export type Transport = (url: string) => string;

export function browserHttp(transport: Transport = (url) => url): HttpClientFactory {
  return ({ timeoutMs } = {}): HttpClient => {
    const controller = new AbortController();
    return {
      async get(url) {
        // Tells a time-out from a `close`, as both abort the same signal; only the time-out is
        // reported as 'No answer within …'.
        let timedOut = false;
        const timer =
          timeoutMs === undefined
            ? undefined
            : setTimeout(() => {
                timedOut = true;
                controller.abort();
              }, timeoutMs);
        // The body is read inside the `try` as well, so the time limit covers it and not just the
        // headers.
        try {
          const response = await fetch(transport(url), {
            method: 'GET',
            signal: controller.signal,
            credentials: 'omit',
            cache: 'no-store',
          });
          const headers = new Map<string, string>();
          response.headers.forEach((value, key) => headers.set(key.toLowerCase(), value));
          return {
            status: response.status,
            headers,
            body: new Uint8Array(await response.arrayBuffer()),
          };
        } catch (error) {
          if (timedOut) throw new Error(`No answer within ${timeoutMs} ms`, { cause: error });
          throw error;
        } finally {
          // A timer left running would abort the client after its answer had come.
          clearTimeout(timer);
        }
      },
      close: () => controller.abort(),
    };
  };
}
