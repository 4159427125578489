/*
 * Opens address paths on a real dispatcher and route stack and checks three results: the stack's
 * addresses, the navigation events and the developer log. Each test calls setUp for its own stack,
 * so no state passes between cases. An address that names something must end above home with one
 * event and no log line, and a refused one must leave home alone with one log line. The last test
 * holds a navigation back and lets it go by hand.
 */
import { describe, expect, it } from 'vitest';
import type { HtmlPageDef } from '../core/catalogue/records';
import { catalogueOf } from '../core/catalogue/testing';
import { ABOUT, ARTICLE, HUB } from '../htmlpage/testPages';
import { fakeAssets } from '../platform/assets/fake';
import { fakeLogs } from '../platform/log/fake';
import { NavigationDispatcher, RouteStack } from '../shell';
import { recordingLogAppEvent } from '../shell/testing/fixtures';
import { openAddress } from './openAddress';

const catalogue = catalogueOf([HUB, ARTICLE, ABOUT]);
/**
 * Address paths carry no leading slash; addressRoute puts it back before the catalogue is
 * searched.
 */
const ARTICLE_ID = ARTICLE.route.slice(1);

function setUp() {
  const { events, log } = recordingLogAppEvent();
  const dispatcher = new NavigationDispatcher(log, () => {});
  const stack = new RouteStack(
    { get: (route) => (catalogue.some((e) => e.page.route === route) ? () => route : undefined) },
    [],
    () => {},
    HUB.route,
  );
  const logs = fakeLogs();
  const open = (path: string) =>
    openAddress(path, {
      catalogue,
      homeRoute: HUB.route,
      dispatcher,
      navigator: stack,
      // Just two.html can be read, so missing.html passes the folder check and is then refused
      // because its read rejects.
      readAsset: (key) =>
        fakeAssets({ [`downloaded_assets${ARTICLE.route}/two.html`]: '2' }).loadText(key),
      // The pushed address carries the full asset key, which is why the expected file below starts
      // with downloaded_assets.
      pushSubPage: (navigator, page: HtmlPageDef) =>
        navigator.push(() => page.assetPath, { route: page.route, file: page.assetPath }),
      log: logs.developer,
    });
  const addresses = () => stack.entries.map((entry) => entry.address);
  return { open, stack, events, logs, dispatcher, addresses };
}

describe('opening an address at start', () => {
  it.each([
    [ARTICLE_ID, { route: ARTICLE.route }],
    ['about', { route: '/about' }],
    [
      `${ARTICLE_ID}/two.html`,
      { route: ARTICLE.route, file: `downloaded_assets${ARTICLE.route}/two.html` },
    ],
  ])('opens %s above home through the dispatcher, reported', async (path, top) => {
    const { open, events, addresses, logs } = setUp();
    await open(path);
    expect(addresses()).toEqual([{ route: HUB.route }, top]);
    // One event, for the opened page: home was on the stack from the start and adds none.
    expect(events.map((e) => e.name)).toEqual(['v3-navigation']);
    expect(logs.developer.lines).toEqual([]);
  });

  // Each case stops at a later or earlier check: an unknown route, an unreadable file, a path
  // leaving the folder, and a first segment that is no page id, which is refused before any record
  // is loaded.
  it.each([
    ['custompage_0_0000000000', 'no page has the route /custompage_0_0000000000'],
    [`${ARTICLE_ID}/missing.html`, 'the app has no file'],
    [`${ARTICLE_ID}/../custompage_0_0000000000/index.html`, 'not inside the folder'],
    ['../../etc/passwd', 'names no page'],
  ])('leaves %s on home and logs why', async (path, reason) => {
    const { open, events, addresses, logs } = setUp();
    await open(path);
    expect(addresses()).toEqual([{ route: HUB.route }]);
    expect(events).toEqual([]);
    expect(logs.developer.lines).toHaveLength(1);
    expect(logs.developer.lines[0]).toContain(`"/${path}"`);
    expect(logs.developer.lines[0]).toContain(reason);
  });

  it('waits for an interstitial that takes the navigation over', async () => {
    const { open, dispatcher, addresses } = setUp();
    let proceed = () => {};
    dispatcher.addInterceptor({
      // The comma expression stores the callback, then yields true, which tells the dispatcher
      // that the interceptor has taken the navigation over.
      interceptNavigation: async (_page, go) => ((proceed = go), true),
      onNavigated: () => {},
    });
    await open(ARTICLE_ID);
    // One more microtask turn gives a push queued behind the open the chance to show before the
    // check.
    await Promise.resolve();
    expect(addresses()).toEqual([{ route: HUB.route }]);
    proceed();
    expect(addresses()).toEqual([{ route: HUB.route }, { route: ARTICLE.route }]);
  });
});
