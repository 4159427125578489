/*
 * Checks the address rules and link previews of a static deployment against the validated test
 * document. The rules take a full round trip before they are matched: built from the document,
 * written as text, then parsed back. The preview tests work on small hand-written shells, so each
 * replaced or added tag can be compared exactly. The last cases cover an app large enough that
 * only some pages get their own file, and a redirect line with the wrong status.
 */
import { describe, expect, it } from 'vitest';
import type { AppDocument } from '../../src/core/config/format/document';
import { testDocument } from '../../src/core/config/format/testDocument';
import { validateAppDocument } from '../../src/core/config/format/validate';
import {
  pageAddressRules,
  pagePreviews,
  parseRedirectsFile,
  redirectsFileText,
  rewriteOf,
  withPreview,
} from './pageAddresses';

const doc: AppDocument = validateAppDocument(testDocument()).document!;
const html = doc.pages.html[0]!;
const htmlPath = html.route.slice(1);
/**
 * Home is skipped because its path is empty and it gets no rule, so it could not serve as an
 * example of an answered address.
 */
const dashboard = doc.pages.dashboards.find((page) => page.route !== doc.homeRoute)!;

describe('page addresses on a static host', () => {
  // The base must end in a slash: base and page path are joined without a separator.
  const rules = parseRedirectsFile(redirectsFileText(pageAddressRules(doc, '/app/')));

  it.each([
    [`/app/${htmlPath}`, `/app/${htmlPath}.html`],
    [`/app/${htmlPath}/chapter2.html`, `/app/${htmlPath}.html`],
    [`/app${dashboard.route}`, `/app${dashboard.route}.html`],
    [`/app${dashboard.route}/x.html`, undefined],
    ['/app/about', '/app/about.html'],
    [`/app/downloaded_assets/${htmlPath}/missing.html`, undefined],
    [`/app/${htmlPath}.html`, undefined],
    ['/app/', undefined],
  ])('%s is answered with %s', (pathname, file) => {
    expect(rewriteOf(rules, pathname)).toBe(file);
  });

  it('writes one file per page but home, with its title, description and Open Graph tags, escaped', () => {
    const previews = pagePreviews(doc);
    // The order counts here: HTML pages, dashboards, then the about page.
    expect(previews.map((p) => p.file)).toEqual([
      ...doc.pages.html.map((p) => `${p.route.slice(1)}.html`),
      ...doc.pages.dashboards.map((p) =>
        p.route === doc.homeRoute ? 'index.html' : `${p.route.slice(1)}.html`,
      ),
      'about.html',
    ]);
    const shell = '<html><head><title>Sample</title></head><body></body></html>';
    const page = withPreview(
      shell,
      { path: 'x', file: 'x.html', title: 'Fish & "Chips" – Sample', description: '<b>Fried</b>' },
      'Sample',
    );
    expect(page).toContain('<title>Fish &amp; &quot;Chips&quot; – Sample</title>');
    expect(page).toContain('<meta name="description" content="&lt;b&gt;Fried&lt;/b&gt;" />');
    expect(page).toContain(
      '<meta property="og:title" content="Fish &amp; &quot;Chips&quot; – Sample" />',
    );
    expect(page).toContain('<meta property="og:site_name" content="Sample" />');
    expect(page.match(/<title>/g)).toHaveLength(1);
  });

  it.each([
    ["the page's own", '<b>Fried</b>', 'content="&lt;b&gt;Fried&lt;/b&gt;"'],
    ["the app's, for a page with none", '', 'content="The app"'],
  ])('names one description, %s', (_, description, expected) => {
    // With a description already in the shell, the page's one replaces that tag in place; an empty
    // one leaves the shell's tag as it was.
    const shell =
      '<html><head><title>Sample</title>\n<meta name="description" content="The app" /></head></html>';
    const page = withPreview(
      shell,
      { path: 'x', file: 'x.html', title: 'X', description },
      'Sample',
    );
    expect(page.match(/<meta name="description"[^>]*>/g)).toEqual([
      `<meta name="description" ${expected} />`,
    ]);
  });

  it("gives a large app's own files to its head's pages only, the shell to the others", () => {
    // Padding keeps the made-up routes distinct and equally long: n = 31 ends in 000000001f.
    const extra = Array.from({ length: 1_000 }, (_, n) => ({
      ...html,
      route: `/custompage_1_${n.toString(16).padStart(10, '0')}`,
    }));
    const large = { ...doc, pages: { ...doc.pages, html: [...doc.pages.html, ...extra] } };
    // Entries answered by index.html are home itself and the pages without a copy, so what remains
    // are the pages with their own file.
    const own = pagePreviews(large).filter((p) => p.file !== 'index.html');
    // Home's tiles' pages and theirs: the reader's first two taps.
    const tiles = (route: string) =>
      large.pages.dashboards.find((page) => page.route === route)?.items.map((i) => i.pageRoute) ??
      [];
    const first = tiles(doc.homeRoute);
    expect(own.map((p) => '/' + p.path).sort()).toEqual(
      [...new Set([...first, ...first.flatMap(tiles), '/about'])].sort(),
    );
    const largeRules = pageAddressRules(large, '/');
    expect(rewriteOf(largeRules, extra[5]!.route)).toBe('/index.html');
    expect(rewriteOf(largeRules, `${extra[5]!.route}/picture.png`)).toBe('/index.html');
  });

  it('refuses a line that is not a rewrite', () => {
    expect(() => parseRedirectsFile('/a /b 301')).toThrow('Not a rewrite rule: /a /b 301');
  });
});
