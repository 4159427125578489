import { expect, test, type Page } from '@playwright/test';
import { Drawer } from './support/drawer';
import { DashboardPage } from './support/dashboard';
import { HOME_TITLE, HOME_URL } from './support/sampleApp';

/** The status of each font face the page declares for `family`, by weight. */
function faceStatuses(page: Page, family: string): Promise<string[]> {
  return page.evaluate(
    (family) =>
      [...document.fonts]
        .filter((face) => face.family.replace(/"/g, '') === family)
        .map((face) => `${face.weight} ${face.status}`),
    family,
  );
}

const ICON_FONT_FILE = /\/fa-[a-z]+-\d+-[^/]*\.woff2$/;

test("the page alone draws the launch screen's text in its faces: it links no style sheet", async ({
  page,
}) => {
  await page.route(/\/static\/[^/]*\.(js|css)$/, (route) => route.abort());
  const response = await page.goto(HOME_URL);
  expect((await response?.text()) ?? '').not.toMatch(/<link[^>]*rel="?stylesheet/);
  await page.evaluate(() => document.fonts.ready);
  // The home screen's title is in Roboto 300, its tiles in Lato 400 and 700.
  expect(await faceStatuses(page, 'Lato')).toEqual(['400 loaded', '700 loaded']);
  expect(await faceStatuses(page, 'Roboto')).toEqual(['300 loaded']);
});

test('the drawer icon font is fetched when the drawer opens, and its icons are drawn in it', async ({
  page,
}) => {
  const iconFontRequests: string[] = [];
  page.on('request', (request) => {
    if (ICON_FONT_FILE.test(request.url())) iconFontRequests.push(request.url());
  });
  await page.goto(HOME_URL);
  await new DashboardPage(page).expectTitle(HOME_TITLE);
  // The closed drawer's menu is built once the page is idle; a frame later it would be drawn.
  // (A locator's wait would measure the rows, and so lay them out.)
  await page.waitForFunction(
    () => document.querySelector('nav[aria-label="Navigation menu"] li[aria-posinset]') !== null,
  );
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  expect(await faceStatuses(page, 'Font Awesome 5 Free')).toEqual(['400 unloaded', '900 unloaded']);
  expect(iconFontRequests).toEqual([]);

  const drawer = new Drawer(page);
  await drawer.openByButton();
  const icon = drawer.list.locator('.menu-icon').first();
  await expect
    .poll(() =>
      icon.evaluate((element) => document.fonts.check(`${getComputedStyle(element).font}`)),
    )
    .toBe(true);
  expect(await faceStatuses(page, 'Font Awesome 5 Free')).toContain('900 loaded');
  expect(iconFontRequests.length).toBeGreaterThan(0);
});
