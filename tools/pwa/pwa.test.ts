/*
 * Covers what surrounds the app when it is deployed: the content security policy, the header rules
 * per path, the web manifest and the icons. Policies and headers are computed from a configuration
 * and then read back in parsed form, so the checks compare sources and values instead of one long
 * string. Icons are decoded from their PNG bytes and probed at single pixels. The last test ties
 * the deployment notes to the same policy function, so the two cannot drift apart unnoticed.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { LAUNCH_TAP_SCRIPT } from '../../src/app/startup/launchTapScript';
import { testDocument } from '../../src/core/config/format/testDocument';
import { validateAppDocument } from '../../src/core/config/format/validate';
import { CONTENT_SECURITY_POLICY } from '../../src/platform/webview/contentPolicy';
import { deployHeaderRules, headersFileText, headersFor, parseHeadersFile } from './headerRules';
import { imageIcon, initialIcon } from './icons';
import { initialOf } from './glyphs';
import { shortName, webAppManifest } from './manifest';
import { contentSecurityPolicy, securityHeaders, securitySourcesOf } from './securityHeaders';

/**
 * Turns "script-src 'self' x; object-src 'none'" into { 'script-src': ["'self'", 'x'],
 * 'object-src': ["'none'"] }. It relies on the exact "; " and single-space separators that the
 * policy is joined with.
 */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]),
  );
}

/** Scripts run from the own origin, and inline only the launch screen's, named by its digest. */
const SCRIPT_SOURCES = [
  "'self'",
  `'sha256-${createHash('sha256').update(LAUNCH_TAP_SCRIPT).digest('base64')}'`,
];

describe('content security policy', () => {
  const config = {
    telemetry: { baseUrl: 'https://builder.example.com' },
    crashReport: { dsn: 'https://0123456789abcdef0123456789abcdef@o1.ingest.crash.example.com/42' },
  };

  it('lets connections reach only the own origin, the builder host and the crash host, without the DSN key', () => {
    const policy = directives(contentSecurityPolicy(securitySourcesOf(config)));
    // toEqual fixes the order as well: the own origin first, then builder and crash host. The
    // DSN's user part and its path "/42" are gone, because only the origin is kept.
    expect(policy['connect-src']).toEqual([
      "'self'",
      'https://builder.example.com',
      'https://o1.ingest.crash.example.com',
    ]);
    // Searches the whole policy, not just connect-src, so the key may not turn up in another
    // directive either.
    expect(JSON.stringify(policy)).not.toContain('0123456789abcdef');
    for (const directive of ['frame-src', 'worker-src'])
      expect(policy[directive]).toEqual(["'self'"]);
    expect(policy['script-src']).toEqual(SCRIPT_SOURCES);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['style-src']).toContain("'unsafe-inline'");
  });

  it('adds the local builder service of QA builds to connections only', () => {
    const policy = directives(
      contentSecurityPolicy(securitySourcesOf(config, 'http://127.0.0.1:8787/')),
    );
    // The trailing slash of the given URL is dropped, since an origin has no path.
    expect(policy['connect-src']).toContain('http://127.0.0.1:8787');
    expect(policy['script-src']).toEqual(SCRIPT_SOURCES);
  });

  it('names each host once when builder and crash service share one', () => {
    // The DSN differs from the builder URL in user part and path, yet both reduce to the same
    // origin, which the policy then lists once.
    const shared = {
      ...config,
      crashReport: { dsn: 'https://0123456789abcdef0123456789abcdef@builder.example.com/1' },
    };
    expect(directives(contentSecurityPolicy(securitySourcesOf(shared)))['connect-src']).toEqual([
      "'self'",
      'https://builder.example.com',
    ]);
  });
});

describe('header rules', () => {
  const rules = deployHeaderRules(
    securityHeaders(securitySourcesOf(validateAppDocument(testDocument()).document)),
  );

  // "no-cache" lets a browser store the file but makes it ask again before each use, so a new
  // deployment is noticed. The file under /static/ may be kept for a year (31536000 seconds)
  // without asking, which requires its name to change whenever its content does.
  it.each([
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
    ['/static/index-B086bLR-.js', 'public, max-age=31536000, immutable'],
  ])('%s is cached as %s and carries the security headers', (path, cache) => {
    const headers = headersFor(rules, path);
    expect(headers['Cache-Control']).toBe(cache);
    expect(headers['X-Content-Type-Options']).toBe('nosniff');
    expect(headers['Content-Security-Policy']).toContain("script-src 'self'");
  });

  it.each([
    '/downloaded_assets/custompage_1/index.html',
    '/assets/flutter_sys_tessary_error_page.html',
  ])('%s is content: revalidated, sandboxed, under the content policy', (path) => {
    const headers = headersFor(rules, path);
    expect(headers['Cache-Control']).toBe('no-cache');
    expect(headers['X-Content-Type-Options']).toBe('nosniff');
    expect(headers['Content-Security-Policy']).toBe(CONTENT_SECURITY_POLICY);
    // The pattern demands that sandbox is the last directive, as no ";" may follow it. Without
    // allow-same-origin the page gets an opaque origin and cannot reach the app's storage.
    expect(headers['Content-Security-Policy']).toMatch(/; sandbox allow-scripts [^;]*$/);
    expect(headers['Content-Security-Policy']).not.toContain('allow-same-origin');
  });

  it('reads back the "_headers" text it writes', () => {
    // Guards the writer and the parser together: a rule that one of them loses or reorders fails
    // the comparison.
    expect(parseHeadersFile(headersFileText(rules))).toEqual(rules);
    // An indented line is a header of the path above it; here there is no path yet, so it must be
    // refused.
    expect(() => parseHeadersFile('  X-Orphan: 1')).toThrow(/Not a header line/);
  });
});

describe('manifest', () => {
  it('takes names and colours from the app document', () => {
    const doc = validateAppDocument(testDocument()).document;
    const manifest = webAppManifest(doc);
    expect(manifest).toMatchObject({
      name: doc.appName,
      display: 'standalone',
      orientation: 'any',
      theme_color: '#3250b9',
    });
    expect(manifest.icons.map((icon) => `${icon.purpose} ${icon.sizes}`)).toEqual([
      'any 192x192',
      'any 512x512',
      'maskable 192x192',
      'maskable 512x512',
    ]);
  });

  // None of the results exceeds 12 characters. "Port Averel" keeps two whole words (11
  // characters), while a first word that is too long is cut to its first 12 letters.
  it.each([
    ['Guide', 'Guide'],
    ['Port Averel Companion', 'Port Averel'],
    ['Supercalifragilistic guide', 'Supercalifra'],
  ])('short name of %j is %j', (name, short) => expect(shortName(name)).toBe(short));

  // Blanks and punctuation before the first usable character are skipped, and a letter is
  // capitalised. A name may yield no initial at all, so callers must handle undefined.
  it.each([
    ['port averel', 'P'],
    ['  ¿3 recipes?', '3'],
    ['日本', undefined],
  ])('initial of %j is %j', (name, initial) => expect(initialOf(name)).toBe(initial));
});

describe('icons', () => {
  // PNG data holds four bytes per pixel (red, green, blue, alpha), row after row. In an image 4
  // wide, pixel (2, 1) starts at byte (1 * 4 + 2) * 4 = 24.
  const pixel = (png: PNG, x: number, y: number) => [
    ...png.data.subarray((y * png.width + x) * 4, (y * png.width + x) * 4 + 4),
  ];

  it('draws the initial in the foreground colour on the background', () => {
    // Colours are given as alpha, red, green, blue: 0xff3250b9 is read back as 0x32, 0x50, 0xb9
    // with alpha 255.
    const png = PNG.sync.read(
      initialIcon(192, 'any', 'I', { background: 0xff3250b9, foreground: 0xffffffff }),
    );
    expect([png.width, png.height]).toEqual([192, 192]);
    // A point near the corner shows the background; the centre lies on the stem of the "I", which
    // is why that letter suits the test.
    expect(pixel(png, 2, 2)).toEqual([0x32, 0x50, 0xb9, 255]);
    expect(pixel(png, 96, 96)).toEqual([255, 255, 255, 255]);
  });

  it('fits an image inside the safe circle of a maskable icon, opaque on the background', () => {
    const source = new PNG({ width: 4, height: 2 });
    // Filling every byte with 255 sets the alpha too, so the source is opaque white.
    source.data.fill(255);
    const png = PNG.sync.read(imageIcon(source, 100, 'maskable', 0xff000000));
    expect(pixel(png, 50, 50)).toEqual([255, 255, 255, 255]);
    // 80% circle → inscribed square of about 56.6 px, so the image spans x 22..78, y 36..64.
    expect(pixel(png, 20, 50)).toEqual([0, 0, 0, 255]);
    expect(pixel(png, 50, 33)).toEqual([0, 0, 0, 255]);
    // Without the safe circle the 2:1 image spans the full width and y 25..75. Row 10 therefore
    // stays transparent instead of taking the background, and x = 1 is already white.
    const plain = PNG.sync.read(imageIcon(source, 100, 'any', 0xff000000));
    expect(pixel(plain, 50, 10)[3]).toBe(0);
    expect(pixel(plain, 1, 50)).toEqual([255, 255, 255, 255]);
  });
});

describe('deployment notes', () => {
  it('show the policy the function computes for their example app', () => {
    const example = {
      telemetry: { baseUrl: 'https://builder.example.com' },
      crashReport: {
        dsn: 'https://0123456789abcdef0123456789abcdef@o1.ingest.crash.example.com/42',
      },
    };
    // The path is resolved against the working directory, so the tests have to run from the
    // project's root.
    const notes = readFileSync(resolve('docs/deploy.md'), 'utf8');
    // The closing newline makes the match reach the end of the line, so a directive that only the
    // notes have also fails.
    expect(notes).toContain(
      `Content-Security-Policy: ${contentSecurityPolicy(securitySourcesOf(example))}\n`,
    );
  });
});
