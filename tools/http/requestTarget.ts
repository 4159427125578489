import type { IncomingMessage } from 'node:http';

/**
 * The request's target as a URL, or undefined when it is not one (`http://[::1`, `http://%zz/`):
 * a server answers that with 400 and goes on serving.
 */
export function requestTarget(request: Pick<IncomingMessage, 'url'>): URL | undefined {
  try {
    return new URL(request.url ?? '/', 'http://localhost');
  } catch {
    return undefined;
  }
}
