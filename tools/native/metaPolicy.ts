/** Directives a policy in a `<meta>` element may not carry: browsers ignore them and warn. */
const HEADER_ONLY = new Set(['frame-ancestors', 'report-uri', 'report-to', 'sandbox']);

/** A header policy as a `<meta>` policy: the same directives, less those only a header may set. */
export function metaPolicy(policy: string): string {
  return policy
    .split(';')
    .map((directive) => directive.trim())
    .filter((directive) => directive && !HEADER_ONLY.has(directive.split(/\s+/)[0]!))
    .join('; ');
}
