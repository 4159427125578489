/*
 * Exercises `LinkRouter` through recording fakes, then `resolveNotificationPath` over a two-page
 * catalogue. The table tests build a new router for every row, check the verdict that `route`
 * returns synchronously, let the pending asset checks finish, and only then compare what was
 * recorded as opened, pushed or launched. The later tests cover what the table cannot express: the
 * whole pushed definition, PDF files and an opening that throws.
 */
import { describe, expect, it } from 'vitest';
import { FAKE_ASSET_BASE } from '../../platform/assets/fake';
import { ERROR_PAGE_ASSET } from '../errorPage';
import { catalogueOf } from '../../core/catalogue/testing';
import { ARTICLE, HUB } from '../testPages';
import { resolveNotificationPath } from './resolve';
import { ARTICLE_ID, OTHER_FOLDER, recordingRouter } from './testing';

/**
 * Drops the leading "/" of the route, since a deep link has the bare id right after "://".
 */
const HUB_ID = HUB.route.slice(1);
const page = (file: string) => `${FAKE_ASSET_BASE}downloaded_assets/${ARTICLE_ID}/${file}`;

const setUp = recordingRouter;

/**
 * `route` returns before a sub-file has been checked, so its push arrives some promise callbacks
 * later. A zero timer fires after the callbacks already queued have run, which is enough as long
 * as the fakes answer without timers of their own.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * An absent `opened`, `pushed` or `external` is still checked: it means that nothing of that kind
 * may happen.
 */
interface Case {
  readonly url: string;
  readonly verdict: 'allow' | 'cancel';
  readonly opened?: string;
  readonly pushed?: string;
  readonly external?: string;
}

/**
 * Each row ends in at most one action. For "/my%20file.html" the sub-path decodes once to "my
 * file.html", and the key is the article's folder plus that name, with a real space. A sub-path of
 * just "/" has a single empty segment, so it yields no key and the error page is pushed.
 */
const cases: [string, Case][] = [
  ['an empty URL', { url: '', verdict: 'allow' }],
  [
    'a deep link to an HTML page',
    { url: `tessaryV3://${ARTICLE_ID}`, verdict: 'cancel', opened: ARTICLE.route },
  ],
  [
    'the lower-case spelling',
    { url: `tessaryv3://${ARTICLE_ID}`, verdict: 'cancel', opened: ARTICLE.route },
  ],
  [
    'a dashboard with a sub-path (ignored)',
    { url: `tessaryv3://${HUB_ID}/chapter2.html`, verdict: 'cancel', opened: HUB.route },
  ],
  ['the About page', { url: 'tessaryv3://about', verdict: 'cancel', opened: '/about' }],
  ['the scheme alone', { url: 'tessaryV3://', verdict: 'cancel' }],
  ['an unknown page id', { url: 'tessaryv3://custompage_0_0000000000', verdict: 'cancel' }],
  [
    'text after a second "://" is dropped',
    { url: `tessaryv3://${ARTICLE_ID}://x`, verdict: 'cancel', opened: ARTICLE.route },
  ],
  [
    'an all-capitals scheme (not a deep link)',
    { url: `TESSARYV3://${ARTICLE_ID}`, verdict: 'allow' },
  ],
  [
    'a sub-file',
    {
      url: `tessaryv3://${ARTICLE_ID}/chapter2.html`,
      verdict: 'cancel',
      pushed: `downloaded_assets/${ARTICLE_ID}/chapter2.html`,
    },
  ],
  [
    'the page\'s own "/index.html"',
    { url: `tessaryv3://${ARTICLE_ID}/index.html`, verdict: 'cancel', pushed: ARTICLE.assetPath },
  ],
  [
    'an escaped name, decoded once',
    {
      url: `tessaryv3://${ARTICLE_ID}/my%20file.html`,
      verdict: 'cancel',
      pushed: `downloaded_assets/${ARTICLE_ID}/my file.html`,
    },
  ],
  [
    'a missing sub-file',
    { url: `tessaryv3://${ARTICLE_ID}/missing.html`, verdict: 'cancel', pushed: ERROR_PAGE_ASSET },
  ],
  [
    'a trailing slash',
    { url: `tessaryv3://${ARTICLE_ID}/`, verdict: 'cancel', pushed: ERROR_PAGE_ASSET },
  ],
  ['an own asset file', { url: page('chapter2.html'), verdict: 'allow' }],
  ['an in-page anchor', { url: page('index.html#part2'), verdict: 'allow' }],
  [
    'a web link in mixed case',
    {
      url: 'HTTPS://Example.COM/Some/Path?Q=1',
      verdict: 'cancel',
      external: 'HTTPS://Example.COM/Some/Path?Q=1',
    },
  ],
  ['anything beginning "http"', { url: 'httpfoo:bar', verdict: 'cancel', external: 'httpfoo:bar' }],
  [
    'mail',
    {
      url: 'mailto:Someone@Example.com',
      verdict: 'cancel',
      external: 'mailto:Someone@Example.com',
    },
  ],
  ['phone', { url: 'tel:+4912345', verdict: 'cancel', external: 'tel:+4912345' }],
  ['messages', { url: 'SMS:+4912345', verdict: 'cancel', external: 'SMS:+4912345' }],
  [
    'a store link',
    { url: 'market://details?id=x', verdict: 'cancel', external: 'market://details?id=x' },
  ],
  ['another scheme', { url: 'intent://scan/#Intent;end', verdict: 'allow' }],
];

// Each must open the error page in place of any file, never another folder's.
const traversals = [
  `/../custompage_1671679949_aaaaaaaaaa/index.html`,
  `/%2e%2e/custompage_1671679949_aaaaaaaaaa/index.html`,
  `/..%2fcustompage_1671679949_aaaaaaaaaa/index.html`,
  `/..%2Fcustompage_1671679949_aaaaaaaaaa/index.html`,
  `/..\\custompage_1671679949_aaaaaaaaaa\\index.html`,
  `/..%5ccustompage_1671679949_aaaaaaaaaa%5cindex.html`,
  `/%252e%252e/custompage_1671679949_aaaaaaaaaa/index.html`,
  `/./index.html`,
  `//${OTHER_FOLDER}/index.html`,
  `/%2F${OTHER_FOLDER}/index.html`,
  `/chapter2.html?x=1`,
  `/%zz.html`,
];

describe('LinkRouter', () => {
  it.each(cases)('%s', async (_name, expected) => {
    const { router, opened, pushed, external } = setUp();
    // The verdict has to be right at once, before any asset has been read.
    expect(router.route(expected.url)).toBe(expected.verdict);
    await settle();
    // Comparing whole arrays also catches a page that is opened twice or an action of the wrong
    // kind.
    expect(opened).toEqual(expected.opened ? [expected.opened] : []);
    expect(pushed.map((p) => p.assetPath)).toEqual(expected.pushed ? [expected.pushed] : []);
    expect(external).toEqual(expected.external ? [expected.external] : []);
  });

  // The sub-paths are refused at different steps of `subFileKey`: "%2f" and "%5c" before decoding,
  // "%zz" because decoding throws, and "%252e%252e" because one decoding leaves "%2e%2e", which
  // still contains "%". "/chapter2.html?x=1" names an existing file but is refused for its "?".
  it.each(traversals)('confines the sub-path %s to the page folder', async (subPath) => {
    const { router, pushed, assets } = setUp();
    expect(router.route(`tessaryv3://${ARTICLE_ID}${subPath}`)).toBe('cancel');
    await settle();
    expect(pushed.map((p) => p.assetPath)).toEqual([ERROR_PAGE_ASSET]);
    // The pushed error page alone would not prove confinement, because a failed read of another
    // folder's file ends in the same push. The recorded reads show that no key outside the folder
    // was even tried.
    expect(
      assets.reads.filter((key) => !key.startsWith(`downloaded_assets/${ARTICLE_ID}/`)),
    ).toEqual([]);
  });

  it('pushes a sub-file or the error page under the target page, changing only the file', async () => {
    const { router, pushed } = setUp();
    router.route(`tessaryv3://${ARTICLE_ID}/chapter2.html`);
    router.route(`tessaryv3://${ARTICLE_ID}/missing.html`);
    await settle();
    // Compares full definitions in order: route and title stay the article's, so the pushed screen
    // still belongs to that page even when it shows the error page.
    expect(pushed).toEqual([
      { ...ARTICLE, assetPath: `downloaded_assets/${ARTICLE_ID}/chapter2.html` },
      { ...ARTICLE, assetPath: ERROR_PAGE_ASSET },
    ]);
  });

  it('opens a PDF sub-file outside by its URL and pushes nothing; a missing one pushes the error page', async () => {
    const { router, pushed, external, assets } = setUp();
    expect(router.route(`tessaryv3://${ARTICLE_ID}/timetable.pdf`)).toBe('cancel');
    // The existence check fails for this key, so it falls through to the ordinary read, which
    // rejects and leads to the error page.
    router.route(`tessaryv3://${ARTICLE_ID}/gone.pdf`);
    await settle();
    expect(external).toEqual([assets.urlOf(`downloaded_assets/${ARTICLE_ID}/timetable.pdf`)]);
    expect(pushed).toEqual([{ ...ARTICLE, assetPath: ERROR_PAGE_ASSET }]);
  });

  it('allows the URL and logs when the deep-link steps throw', () => {
    const { router, logs } = setUp({
      // Throws synchronously on purpose. The `try` in `route` covers only that, as the promise
      // `openPage` returns is not awaited and a rejection would not change the verdict.
      openPage: () => {
        throw new Error('no navigator');
      },
    });
    // No settling is needed: the page is found in the catalogue directly, so the throw, the log
    // line and the verdict all happen within this call.
    expect(router.route(`tessaryv3://${ARTICLE_ID}`)).toBe('allow');
    expect(logs.developer.lines).toEqual(['no navigator']);
  });
});

// A notification path has to match a route as a whole, so "/chapter2.html" after the id makes it
// resolve to nothing instead of to the article.
describe('resolveNotificationPath', () => {
  const catalogue = catalogueOf([ARTICLE, HUB]);
  it.each([
    [`tessaryV3://${ARTICLE_ID}`, ARTICLE.route],
    [`tessaryv3://${HUB_ID}`, HUB.route],
    [`tessaryv3://${ARTICLE_ID}/chapter2.html`, undefined],
    [`TESSARYV3://${ARTICLE_ID}`, undefined],
    [`https://example.com/${ARTICLE_ID}`, undefined],
    ['tessaryv3://', undefined],
  ])('%s opens %s', (path, route) => {
    expect(resolveNotificationPath(catalogue, path)?.page.route).toBe(route);
  });
});
