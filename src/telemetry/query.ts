export type QueryParam = readonly [name: string, value: string];

/** Query-component form: space as "+", all but letters, digits and - . _ ~ as UTF-8 percent escapes. */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/**
 * Every builder-service request: https to the host of `baseUrl` only (its scheme, port
 * and path are dropped), then the path and the parameters in the order given.
 */
export function builderRequestUrl(
  baseUrl: string,
  path: string,
  query: readonly QueryParam[],
): string {
  const host = new URL(baseUrl).hostname;
  const search = query.map(
    ([name, value]) => `${encodeQueryComponent(name)}=${encodeQueryComponent(value)}`,
  );
  return `https://${host}${path}?${search.join('&')}`;
}
