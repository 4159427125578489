/**
 * Development only: delivers requests meant for the builder host to a local builder
 * service (for example "http://127.0.0.1:8787"), keeping path and query. The URLs the
 * app builds and logs stay those of the request rule; only the fetch goes elsewhere.
 */
export function localBuilderTransport(
  builderBaseUrl: string,
  localServiceUrl: string,
): (url: string) => string {
  const builderHost = new URL(builderBaseUrl).hostname;
  const local = new URL(localServiceUrl);
  return (url) => {
    const target = new URL(url);
    if (target.hostname !== builderHost) return url;
    return `${local.origin}${target.pathname}${target.search}`;
  };
}
