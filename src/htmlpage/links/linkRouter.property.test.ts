/*
 * Throws generated links at the link router and the sub-file key builder, and checks rules that
 * must hold for whatever is generated. Small path pieces are joined into sub-paths, which feed
 * deep links and own-asset addresses. Each run builds a fresh recording router, so launches and
 * pushed pages belong to one link alone.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { FAKE_ASSET_BASE } from '../../platform/assets/fake';
import { ERROR_PAGE_ASSET } from '../errorPage';
import { ARTICLE, HUB, OTHER_ARTICLE } from '../testPages';
import { DEEP_LINK_PREFIXES } from './deepLink';
import { pageFolder, subFileKey } from './subFile';
import { ARTICLE_ID, recordingRouter } from './testing';

// Fixed, so a failure names a case that can be run again.
const RUNS = { seed: 25, numRuns: 2_000 };

/** Pieces that links are made of, with the ones that try to leave a folder over-represented. */
const pathPiece = fc.oneof(
  fc.constantFrom('/', '..', '.', '%2e', '%2E%2e', '%2f', '%5c', '\\', '%', '%zz', '?', '#', '//'),
  fc.constantFrom('index.html', 'chapter2.html', 'my file.html', 'my%20file.html', '%00', ':'),
  fc.string({ maxLength: 6 }),
  fc.string({ unit: 'binary', maxLength: 4 }),
);
/**
 * Joined without a separator, so pieces can combine into new forms: "/", ".." and "/" make "/../".
 */
const subPath = fc.array(pathPiece, { maxLength: 8 }).map((pieces) => pieces.join(''));
const pageId = fc.oneof(
  fc.constantFrom(ARTICLE_ID, HUB.route.slice(1), 'about', 'custompage_0_0000000000', ''),
  fc.string({ maxLength: 12 }),
);
/**
 * Nothing is put between id and rest, so a rest without a leading "/" extends the page id: "about"
 * and "index.html" read as the route "/aboutindex.html".
 */
const deepLink = fc
  .tuple(fc.constantFrom(...DEEP_LINK_PREFIXES), pageId, subPath)
  .map(([prefix, id, rest]) => prefix + id + rest);
const ownAsset = subPath.map((rest) => `${FAKE_ASSET_BASE}downloaded_assets/${ARTICLE_ID}/${rest}`);
const anyUrl = fc.oneof(
  deepLink,
  ownAsset,
  fc.webUrl({ withQueryParameters: true, withFragments: true }),
  fc.constantFrom('mailto:a@b.example', 'tel:+1', 'sms:1', 'market://details?id=x', 'javascript:x'),
  fc.string({ maxLength: 40 }),
  fc.string({ unit: 'binary', maxLength: 40 }),
);

/**
 * A zero timer fires after the promise callbacks already queued, which lets routing work that goes
 * on after the verdict run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('link routing, over generated links', () => {
  it('answers every URL with a verdict, never throws, and launches only what it cancels', () => {
    fc.assert(
      fc.property(anyUrl, (url) => {
        const { router, external } = recordingRouter();
        const verdict = router.route(url);
        expect(['allow', 'cancel']).toContain(verdict);
        // At most one launch is accepted, with the URL unchanged.
        if (external.length > 0) expect([verdict, external]).toEqual(['cancel', [url]]);
      }),
      RUNS,
    );
  });

  it('cancels every deep link: it never reaches the system or the web view', () => {
    fc.assert(
      fc.property(deepLink, (url) => {
        const { router, external } = recordingRouter();
        expect(router.route(url)).toBe('cancel');
        expect(external).toEqual([]);
      }),
      RUNS,
    );
  });

  it('opens a sub-file of a page only from inside that page folder, else its error page', async () => {
    await fc.assert(
      fc.asyncProperty(subPath, async (rest) => {
        const { router, pushed } = recordingRouter();
        router.route(`tessaryv3://${ARTICLE_ID}${rest}`);
        // Pushes may follow the verdict; read too early, the list would be empty and the loop
        // would check nothing.
        await settle();
        for (const page of pushed) {
          const inside = page.assetPath.startsWith(pageFolder(ARTICLE.route));
          expect(inside || page.assetPath === ERROR_PAGE_ASSET).toBe(true);
        }
      }),
      { ...RUNS, numRuns: 500 },
    );
  });

  it('names a sub-file key only inside the folder, one that a URL parser reads the same', () => {
    // Routes come from the checked catalogue.
    const route = fc.constantFrom(ARTICLE.route, OTHER_ARTICLE.route);
    fc.assert(
      fc.property(route, subPath, (pageRoute, rest) => {
        const key = subFileKey(pageRoute, rest);
        // Undefined is a refusal, which satisfies the rule.
        if (key === undefined) return;
        const folder = pageFolder(pageRoute);
        expect(key.startsWith(folder)).toBe(true);
        // The prefix alone is not enough, as the folder followed by "../x" also starts with it.
        expect(key.slice(folder.length).split('/')).not.toContain('..');
        // The URL parser collapses dot segments, even written as "%2e%2e", and cuts off a query or
        // fragment, so a key holding them would come back different. Decoding undoes only the
        // parser's own escaping, such as a space turned into "%20".
        const resolved = decodeURIComponent(new URL(key, 'https://assets.invalid/').pathname);
        expect(resolved).toBe('/' + key);
      }),
      RUNS,
    );
  });
});
