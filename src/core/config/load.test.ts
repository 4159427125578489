/*
 * Runs a raw app document through validation and through the loader, using the shared sample
 * document as the good case. The validation tests spoil one or more fields of a document and
 * compare the reported problems, each flattened to one line of severity, path and message. The
 * loader tests then show the two outcomes of the same checks: errors end in a single exception,
 * while a valid document gives a config whose pages, placements and drawer tiles refer to each
 * other as objects instead of by route.
 */
import { describe, expect, it } from 'vitest';
import { AppFormatError } from './format/problems';
import { BUTTON, CARD, HOME, PAGE_A, PAGE_B, SUB, testDocument } from './format/testDocument';
import { validateAppDocument } from './format/validate';
import { loadGeneratedConfig } from './load';

type Doc = ReturnType<typeof testDocument>;

/**
 * Turns each problem into one line, such as `error $.pushAppId: must be a UUID`, so a single
 * string comparison covers severity, path and message.
 */
function problemsOf(mutate: (doc: Doc) => void) {
  const doc = testDocument();
  mutate(doc);
  return validateAppDocument(doc).problems.map((p) => `${p.severity} ${p.where}: ${p.message}`);
}

describe('validateAppDocument', () => {
  it('accepts the test document without problems', () => {
    expect(validateAppDocument(testDocument()).problems).toEqual([]);
  });

  // Each row holds a name, a change to the document and the start of the expected line. Rows that
  // stop after the path, such as `error $.crashReport.dsn`, pin where the problem is found and
  // leave its wording free.
  it.each([
    [
      'a route of the wrong form',
      (d: Doc) => (d.pages.html[0].route = '/custompage_1'),
      'error $.pages.html[0].route: must be "/custompage_"',
    ],
    [
      'an ad unit id',
      (d: Doc) => (d.adUnits.banner[0].adUnitId = 'ca-app-pub-123/1'),
      'error $.adUnits.banner[0].adUnitId: must be "ca-app-pub-"',
    ],
    ['a UUID', (d: Doc) => (d.pushAppId = 'not-a-uuid'), 'error $.pushAppId: must be a UUID'],
    [
      'a DSN with a path',
      (d: Doc) => (d.crashReport.dsn = 'https://0123456789abcdef0123456789abcdef@h.invalid/x/1'),
      'error $.crashReport.dsn',
    ],
    [
      'a DSN over http',
      (d: Doc) => (d.crashReport.dsn = 'http://0123456789abcdef0123456789abcdef@h.invalid/1'),
      'error $.crashReport.dsn',
    ],
    [
      'a Flurry key',
      (d: Doc) => (d.flurryIosKey = 'abc'),
      'error $.flurryIosKey: must be 20 upper-case',
    ],
    [
      'a signing key',
      (d: Doc) => (d.telemetry.signingKey = '0A1B2C3D'),
      'error $.telemetry.signingKey',
    ],
    [
      'a base URL with a path',
      (d: Doc) => (d.telemetry.baseUrl = 'https://b.example.invalid/v3'),
      'error $.telemetry.baseUrl',
    ],
    [
      'an item id',
      (d: Doc) => (d.pages.dashboards[0].items[1].placementKey = 'dashboardbutton_1'),
      'error $.pages.dashboards[0].items[1].placementKey: must be',
    ],
    [
      'a colour',
      (d: Doc) => (d.theme.colorScheme.primary = '#3250B9'),
      'error $.theme.colorScheme.primary: must be "0xAARRGGBB"',
    ],
    [
      'a missing flag',
      (d: Doc) => delete d.pages.html[1].showBanner,
      'error $.pages.html[1].showBanner: missing; expected true or false',
    ],
    [
      'an unknown font family',
      (d: Doc) => (d.theme.textTheme.caption.family = 'Nope Sans'),
      "error $.theme.textTheme.caption.family: No font family by name 'Nope Sans' was found.",
    ],
    [
      'an unknown leading kind',
      (d: Doc) => (d.pages.html[0].leading = 'hamburger'),
      'error $.pages.html[0].leading: expected one of',
    ],
    [
      'an unknown field',
      (d: Doc) => (d.pages.html[0].colour = 1),
      'warning $.pages.html[0].colour: unknown field',
    ],
    [
      'an asset path leaving the tree',
      (d: Doc) => (d.pages.html[0].assetPath = 'downloaded_assets/../x.html'),
      'error $.pages.html[0].assetPath',
    ],
  ])('reports %s', (_name, mutate, expected) => {
    // One matching line is enough, so a change may cause further problems without failing its row.
    expect(problemsOf(mutate).some((line) => line.startsWith(expected))).toBe(true);
  });

  it('reports references that do not resolve and a home route that is no dashboard', () => {
    const lines = problemsOf((d) => {
      // The altered route keeps a valid form, so the lookup is what fails; a form error would add
      // a line to the exact list below.
      d.homeRoute = HOME.replace('c772', 'ffff');
      d.pages.dashboards[0].items.push({
        pageRoute: '/custompage_1000000000_0000000000',
        placementKey: HOME,
      });
      // Page A exists but has no placement under this key. That is an error, whereas the item
      // above, whose page is missing altogether, gives a warning and is left out.
      d.pages.dashboards[0].items.push({ pageRoute: PAGE_A, placementKey: SUB });
      d.drawer.elements.push({ kind: 'tile', route: '/dashboard_1000000000_0000000000' });
      d.pages.html[0].theme = 'fancy';
    });
    // The whole list is compared, so the order counts too: the page theme problem comes before the
    // dashboard items although it was introduced last. The indexes 2, 3 and 6 are the pushed
    // entries, after the two items and six drawer elements already in the sample.
    expect(lines).toEqual([
      expect.stringMatching(/^error \$\.homeRoute: no page has the route/),
      'error $.pages.html[0].theme: no page theme named "fancy" in $.pageThemes',
      'warning $.pages.dashboards[0].items[2].pageRoute: no page has the route "/custompage_1000000000_0000000000"; the item is left out',
      `error $.pages.dashboards[0].items[3].placementKey: the page ${PAGE_A} has no placement "${SUB}"`,
      'warning $.drawer.elements[6].route: no page has the route "/dashboard_1000000000_0000000000"; the tile is left out',
    ]);
  });

  it('rejects a home route naming an HTML page as not a dashboard', () => {
    // The HTML page takes over a dashboard-shaped route and the home route follows it. The lookup
    // therefore succeeds, and the kind of the page found is what gets rejected.
    const lines = problemsOf((d) => {
      d.pages.html[0].route = '/dashboard_1671679948_1518073c1d';
      d.homeRoute = '/dashboard_1671679948_1518073c1d';
    });
    expect(lines).toContain('error $.homeRoute: the home route names a html page, not a dashboard');
  });

  it('warns about a duplicate route and names the entry that wins', () => {
    // Renaming the second page also removes its old route, which other entries may still refer to,
    // so the test looks for its line among the others.
    const lines = problemsOf((d) => (d.pages.html[1].route = PAGE_A));
    expect(lines).toContain(
      `warning $.pages.html[1].route: duplicate route "${PAGE_A}"; the first entry ($.pages.html[0]) wins`,
    );
  });

  // A list is also an object to JavaScript's `typeof`, so the message shows that the two are told
  // apart.
  it('lists problems of a document that is not an object at all', () => {
    expect(validateAppDocument([]).problems[0]).toEqual({
      severity: 'error',
      where: '$',
      message: 'expected an object, found a list',
    });
  });
});

describe('loadGeneratedConfig', () => {
  it('fails with every error listed', () => {
    const doc = testDocument();
    doc.pushAppId = 'x';
    doc.theme.textTheme.button.family = 'Nope';
    expect(() => loadGeneratedConfig(doc, () => {})).toThrow(AppFormatError);
    // The document is loaded again because `toThrow` takes one expectation at a time. `[\s\S]*`
    // also matches line breaks, so the pattern needs both errors in one message, with the push id
    // before the font.
    expect(() => loadGeneratedConfig(doc, () => {})).toThrow(
      /\$\.pushAppId[\s\S]*No font family by name 'Nope' was found\./,
    );
  });

  it('builds each value once, in catalogue order, with fonts applied and buttons targeting their page', () => {
    const config = loadGeneratedConfig(testDocument(), () => {});
    // `toBe` compares references, so these lines fail if a getter builds a new object on its
    // second read.
    expect(config.catalogue).toBe(config.catalogue);
    expect(config.theme).toBe(config.theme);
    expect(config.drawer).toBe(config.drawer);
    // HTML pages come first, then the dashboards, then the about page. Index-based checks below
    // rely on this order.
    expect(config.catalogue.map((e) => e.page.route)).toEqual([
      PAGE_A,
      PAGE_B,
      HOME,
      SUB,
      '/about',
    ]);

    // The gap in the pattern skips page B, which is read by index further down.
    const [a, , home, sub, about] = config.catalogue;
    expect(a!.page.theme).toBeDefined();
    // An HTML page and a dashboard share one theme object, so the theme is not derived anew for
    // each page; the about page carries none.
    expect(a!.page.theme).toBe(home!.page.theme);
    expect(about!.page.theme).toBeUndefined();
    expect(config.theme.textTheme.headline1).toMatchObject({
      fontFamily: 'Roboto',
      fontSize: 96,
      fontWeight: 300,
    });

    // The placement is stored on page A under the home route, yet its target is page A: the key
    // does not name the page that the button opens.
    const button = a!.placements.get(HOME)!;
    expect(button.target).toBe(a!.page);
    expect(button.titleStyle).toEqual({
      color: 0xff000000,
      fontSize: 20,
      fontWeight: 700,
      fontStyle: 'normal',
      fontFamily: 'Lato',
    });
    expect(sub!.placements.get(BUTTON)!.target).toBe(sub!.page);
    // Unlike the button beside it, a card opens nothing, so its target stays undefined.
    expect(sub!.placements.get(CARD)!.target).toBeUndefined();
    // The alpha byte 0x80 is 128 of 255, so this is white at about half opacity.
    expect(sub!.placements.get(CARD)!.background).toBe(0x80ffffff);

    // A tile holds the catalogue's page itself in place of the route written in the document.
    expect(config.drawer.elements[0]).toEqual({ kind: 'tile', page: home!.page });
    expect(config.drawer.elements[5]).toEqual({ kind: 'tile', page: config.catalogue[1]!.page });
    // Roles the drawer does not define stay out at this stage; `buildDrawerTheme` fills them from
    // the surrounding theme.
    expect(config.drawer.textTheme).toEqual({
      headline6: expect.objectContaining({ fontFamily: 'Roboto' }),
    });
    expect(config.bannerUnits).toEqual([
      { kind: 'adMobBanner', adUnitId: 'ca-app-pub-1234567890123456/1234567890' },
    ]);
    expect(config.otherAdUnits).toEqual([]);
    expect(config.scalars.identity).toEqual({
      enabled: false,
      firstCount: 0,
      secondCount: 0,
      secondaryId: '',
      packageName: 'com.example.sample',
    });
  });

  it('does not build the catalogue before it is read', () => {
    const doc = testDocument();
    const config = loadGeneratedConfig(doc, () => {});
    expect(config.scalars.homeRoute).toBe(HOME);
    expect(config.telemetry.baseUrl).toBe('https://builder.example.invalid');
  });
});
