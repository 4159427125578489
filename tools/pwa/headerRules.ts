import { ASSET_TREES } from '../../src/app/sw/routes.ts';
import { CONTENT_SECURITY_POLICY } from '../../src/platform/webview/contentPolicy.ts';

/** Headers for the paths a pattern matches: exact, or a prefix when it ends in "*". */
export interface HeaderRule {
  readonly path: string;
  readonly headers: Readonly<Record<string, string>>;
}

export const HEADERS_FILE = '_headers';

const IMMUTABLE = 'public, max-age=31536000, immutable';

/**
 * Every response gets the security headers and is revalidated before use (the app shell,
 * sw.js, the manifest, the app's assets); only the hashed bundles under static/ are kept
 * for a year, since a new build gives them new names. The content trees get the content
 * pages' own policy in place of the app's.
 */
export function deployHeaderRules(
  security: Readonly<Record<string, string>>,
): readonly HeaderRule[] {
  const content = { 'Content-Security-Policy': CONTENT_SECURITY_POLICY };
  return [
    { path: '/*', headers: { ...security, 'Cache-Control': 'no-cache' } },
    { path: '/static/*', headers: { 'Cache-Control': IMMUTABLE } },
    ...ASSET_TREES.map((tree) => ({ path: `/${tree}*`, headers: content })),
  ];
}

function matches(pattern: string, pathname: string): boolean {
  return pattern.endsWith('*') ? pathname.startsWith(pattern.slice(0, -1)) : pathname === pattern;
}

/** The headers for `pathname`: every matching rule in order, later ones winning. */
export function headersFor(rules: readonly HeaderRule[], pathname: string): Record<string, string> {
  return Object.assign(
    {},
    ...rules.filter((rule) => matches(rule.path, pathname)).map((rule) => rule.headers),
  );
}

/** The rules in the plain "_headers" form many static hosts read: a path, then indented headers. */
export function headersFileText(rules: readonly HeaderRule[]): string {
  return rules
    .map((rule) =>
      [
        rule.path,
        ...Object.entries(rule.headers).map(([name, value]) => `  ${name}: ${value}`),
      ].join('\n'),
    )
    .join('\n\n')
    .concat('\n');
}

export function parseHeadersFile(text: string): HeaderRule[] {
  const rules: { path: string; headers: Record<string, string> }[] = [];
  for (const line of text.split(/\r?\n/)) {
    if (line.trim() === '' || line.trim().startsWith('#')) continue;
    if (!/^\s/.test(line)) {
      rules.push({ path: line.trim(), headers: {} });
      continue;
    }
    const colon = line.indexOf(':');
    const rule = rules.at(-1);
    if (!rule || colon < 0) throw new Error(`Not a header line: ${line.trim()}`);
    rule.headers[line.slice(0, colon).trim()] = line.slice(colon + 1).trim();
  }
  return rules;
}
