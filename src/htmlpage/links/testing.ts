/*
 * Wires a real `LinkRouter` to in-memory assets, logs and arrays, so that a test can route a URL
 * and then inspect the effects. Every call builds its own set, so nothing carries over between
 * tests.
 */
import type { HtmlPageDef, PageDef } from '../../core/catalogue/records';
import { catalogueOf } from '../../core/catalogue/testing';
import { fakeAssets } from '../../platform/assets/fake';
import { fakeLogs } from '../../platform/log/fake';
import { ABOUT, ARTICLE, HUB, OTHER_ARTICLE } from '../testPages';
import { LinkRouter } from './linkRouter';

export const ARTICLE_ID = ARTICLE.route.slice(1);
/**
 * Has to stay the folder of `OTHER_ARTICLE`'s route, without a trailing slash.
 */
export const OTHER_FOLDER = 'downloaded_assets/custompage_1671679949_aaaaaaaaaa';

/**
 * A router over four pages and the article's files, recording what it opens, pushes and
 * launches; another page's folder holds a file no link of the article may reach.
 */
export function recordingRouter(overrides: { openPage?: (page: PageDef) => Promise<void> } = {}) {
  // The key "my file.html" holds a plain space because the router looks files up by decoded name.
  // Files that tests expect to be missing must not be added here.
  const assets = fakeAssets({
    [ARTICLE.assetPath]: '<p>A',
    [`downloaded_assets/${ARTICLE_ID}/chapter2.html`]: '<p>2',
    [`downloaded_assets/${ARTICLE_ID}/my file.html`]: '<p>s',
    [`downloaded_assets/${ARTICLE_ID}/timetable.pdf`]: '%PDF-1.4',
    [`${OTHER_FOLDER}/index.html`]: '<p>secret',
  });
  const opened: string[] = [];
  const pushed: HtmlPageDef[] = [];
  const external: string[] = [];
  const logs = fakeLogs();
  const router = new LinkRouter({
    catalogue: catalogueOf([ARTICLE, OTHER_ARTICLE, HUB, ABOUT]),
    isOwnAsset: (url) => assets.keyOf(url) !== undefined,
    readAsset: (key) => assets.loadText(key),
    assetExists: (key) => assets.exists(key),
    assetUrl: (key) => assets.urlOf(key),
    openPage:
      overrides.openPage ??
      ((target) => {
        opened.push(target.route);
        return Promise.resolve();
      }),
    pushPage: (target) => pushed.push(target),
    openExternally: (url) => {
      external.push(url);
      return Promise.resolve();
    },
    log: logs.developer,
  });
  return { router, opened, pushed, external, assets, logs };
}
