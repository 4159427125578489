/*
 * Checks that writing a route as an address path and resolving that path are inverse, that paths
 * outside a page's folder are refused, and how the document title is put together. The cases call
 * pure functions on one shared catalogue, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { catalogueOf } from '../core/catalogue/testing';
import { ABOUT, ARTICLE, HUB, OTHER_ARTICLE } from '../htmlpage/testPages';
import { addressPath, documentTitle, type RouteAddress } from '../shell';
import { resolveAddress, type AddressTarget } from './pageAddress';

const catalogue = catalogueOf([HUB, ARTICLE, OTHER_ARTICLE, ABOUT]);
const HOME_ROUTE = HUB.route;
const ARTICLE_ID = ARTICLE.route.slice(1);
/**
 * Asset keys are this prefix plus the decoded sub-path; the route brings its own leading slash.
 */
const folder = `downloaded_assets${ARTICLE.route}/`;

/**
 * Flattens a target to one string the tables can compare. A refusal loses its reason here, so
 * these cases prove that a path is refused but not why.
 */
const describeTarget = (target: AddressTarget) =>
  target.kind === 'home'
    ? 'home'
    : target.kind === 'page'
      ? target.page.route
      : target.kind === 'subFile'
        ? target.key
        : 'refused';

describe('page addresses', () => {
  it.each<[RouteAddress, string]>([
    [{ route: HOME_ROUTE }, ''],
    [{ route: ARTICLE.route }, ARTICLE_ID],
    [{ route: '/about' }, 'about'],
    [{ route: ARTICLE.route, file: 'chapter2.html' }, `${ARTICLE_ID}/chapter2.html`],
    [{ route: ARTICLE.route, file: 'part one/a.html' }, `${ARTICLE_ID}/part%20one/a.html`],
  ])('%j is at %j and resolves back to it', (address, path) => {
    expect(addressPath(address, HOME_ROUTE)).toBe(path);
    // For example, the file "part one/a.html" is written with %20 for the space and its slash
    // kept, and resolves to the folder prefix plus "part one/a.html".
    const target = resolveAddress(catalogue, HOME_ROUTE, path);
    const expected =
      address.route === HOME_ROUTE ? 'home' : address.file ? folder + address.file : address.route;
    expect(describeTarget(target)).toBe(expected);
  });

  // A single trailing slash means the page itself, while an explicit index.html is a file in its
  // folder. The page id is tested as written, never decoded, so "%63ustompage…" fails on its
  // percent sign. The path starting with downloaded_assets has a well-formed first segment, but no
  // page has that route.
  it.each([
    ['index.html', 'home'],
    [HOME_ROUTE.slice(1), 'home'],
    [`${ARTICLE_ID}/`, ARTICLE.route],
    [`${ARTICLE_ID}/index.html`, `${folder}index.html`],
    [`${HUB.route.slice(1)}/index.html`, 'refused'],
    ['custompage_0_0000000000', 'refused'],
    ['..', 'refused'],
    ['%2e%2e/etc/passwd', 'refused'],
    [`${ARTICLE_ID}/../custompage_1671679949_aaaaaaaaaa/index.html`, 'refused'],
    [`${ARTICLE_ID}/%2e%2e/custompage_1671679949_aaaaaaaaaa/index.html`, 'refused'],
    [`${ARTICLE_ID}/..%2fcustompage_1671679949_aaaaaaaaaa/index.html`, 'refused'],
    [`${ARTICLE_ID}/%252e%252e/x.html`, 'refused'],
    [`${ARTICLE_ID}//etc/passwd`, 'refused'],
    [`${ARTICLE_ID}/a\\..\\b.html`, 'refused'],
    [`${ARTICLE_ID}/%zz.html`, 'refused'],
    ['downloaded_assets/custompage_1671679949_aaaaaaaaaa/index.html', 'refused'],
    ['%63ustompage_1671679948_1518073c1d', 'refused'],
  ])('%j opens %s', (path, expected) => {
    expect(describeTarget(resolveAddress(catalogue, HOME_ROUTE, path))).toBe(expected);
  });

  // A title equal to the app's name is not doubled, and an empty or absent one falls back to the
  // name alone.
  it.each([
    ['Article', 'Article – Port Averel'],
    ['Port Averel', 'Port Averel'],
    ['', 'Port Averel'],
    [undefined, 'Port Averel'],
  ])('a page titled %j is titled %j', (title, expected) => {
    expect(documentTitle(title, 'Port Averel')).toBe(expected);
  });
});
