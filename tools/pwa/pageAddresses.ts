import type { AppDocument, PageDoc } from '../../src/core/config/format/document';
import { pagesInCatalogueOrder } from '../../src/core/config/format/document.ts';
import { headRoutes, isLargeApp } from '../../src/core/config/format/split.ts';
import { addressPath, documentTitle } from '../../src/shell/navigation/routeAddress.ts';
import { escapeHtml } from '../vite/launchScreen.ts';

export const REDIRECTS_FILE = '_redirects';

/** A rewrite: a request for `from` (a prefix when it ends in "*") is answered with the file `to`. */
export interface RewriteRule {
  readonly from: string;
  readonly to: string;
}

/** A page's own address, its title and its description, as a link preview shows them. */
export interface PagePreview {
  /** The page's address below the base, "" for home. */
  readonly path: string;
  /** The file its address is answered with, below the base. */
  readonly file: string;
  readonly title: string;
  readonly description: string;
}

/** Each route once, the first page with it, as the app finds them. */
function addressedPages(doc: AppDocument): readonly PageDoc[] {
  const seen = new Set<string>();
  return pagesInCatalogueOrder(doc.pages).filter(
    (page) => !seen.has(page.route) && seen.add(page.route),
  );
}

/**
 * Home is the app shell itself; every other page has a small copy of it with its own preview.
 * A large app has copies for its head's pages only: its other addresses are answered with
 * the shell, whose preview is the app's (a copy per page would be gigabytes).
 */
export function pagePreviews(doc: AppDocument): readonly PagePreview[] {
  const ownFile = isLargeApp(doc) ? headRoutes(doc) : undefined;
  // A subtitle that only repeats a name says nothing; the app's own description does.
  const description = (page: PageDoc) =>
    page.subtitle && page.subtitle !== page.title && page.subtitle !== doc.appName
      ? page.subtitle
      : doc.pages.about.description;
  return addressedPages(doc).map((page) => {
    const path = addressPath({ route: page.route }, doc.homeRoute);
    return {
      path,
      file: path === '' || (ownFile && !ownFile.has(page.route)) ? 'index.html' : `${path}.html`,
      title: documentTitle(page.title, doc.appName),
      description: description(page),
    };
  });
}

/**
 * Every page address is answered with its page's file, and so is every address below an
 * HTML page (its other files); nothing else is, so a missing file stays a 404.
 */
export function pageAddressRules(doc: AppDocument, base: string): readonly RewriteRule[] {
  const html = new Set(doc.pages.html.map((page) => page.route));
  return pagePreviews(doc)
    .filter((preview) => preview.path !== '')
    .flatMap((preview) => {
      const to = base + preview.file;
      const page = { from: base + preview.path, to };
      return html.has('/' + preview.path)
        ? [page, { from: `${base}${preview.path}/*`, to }]
        : [page];
    });
}

/** The rules in the "_redirects" form several static hosts read: path, file, status 200. */
export function redirectsFileText(rules: readonly RewriteRule[]): string {
  return rules.map((rule) => `${rule.from} ${rule.to} 200`).join('\n') + '\n';
}

export function parseRedirectsFile(text: string): RewriteRule[] {
  return text
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line !== '' && !line.startsWith('#'))
    .map((line) => {
      const [from, to, status] = line.split(/\s+/);
      if (!from || !to || status !== '200') throw new Error(`Not a rewrite rule: ${line}`);
      return { from, to };
    });
}

/** The file a rule answers `pathname` with, or undefined when no rule names it. */
export function rewriteOf(rules: readonly RewriteRule[], pathname: string): string | undefined {
  return rules.find((rule) =>
    rule.from.endsWith('*') ? pathname.startsWith(rule.from.slice(0, -1)) : pathname === rule.from,
  )?.to;
}

/** The app shell with a page's title, description and Open Graph tags in its head. */
export function withPreview(shell: string, preview: PagePreview, siteName: string): string {
  const meta = (attribute: 'name' | 'property', key: string, content: string) =>
    `<meta ${attribute}="${key}" content="${escapeHtml(content)}" />`;
  const description = preview.description && meta('name', 'description', preview.description);
  // The shell already names the app's description; the page's takes its place.
  const shellDescription = /<meta name="description"[^>]*>/;
  const tags = [
    ...(description && !shellDescription.test(shell) ? [description] : []),
    meta('property', 'og:type', 'website'),
    meta('property', 'og:site_name', siteName),
    meta('property', 'og:title', preview.title),
    ...(preview.description ? [meta('property', 'og:description', preview.description)] : []),
  ];
  return shell
    .replace(/<title>[^<]*<\/title>/, () => `<title>${escapeHtml(preview.title)}</title>`)
    .replace(shellDescription, (own) => description || own)
    .replace('</head>', () => `  ${tags.join('\n    ')}\n  </head>`);
}
