import { expect, test, type Page } from '@playwright/test';
import { DashboardPage } from './support/dashboard';
import { HOME_TITLE, HOME_URL } from './support/sampleApp';

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Where the app bar's icons and title lie, rounded to whole pixels. */
async function appBarBoxes(page: Page, icons: string, title: string) {
  const round = (box: Box) => [box.x, box.y, box.width, box.height].map(Math.round);
  const boxes = async (selector: string) =>
    (
      await page
        .locator(selector)
        .filter({ visible: true })
        .evaluateAll((elements) => elements.map((element) => element.getBoundingClientRect()))
    ).map(round);
  return { icons: await boxes(icons), title: (await boxes(title))[0] };
}

// A build that pins no platform draws the launch screen's app bar for Android and for the rest;
// start-up's first script shows the one of the browser's platform.
const BROWSERS = [
  { name: 'on an Android phone', userAgent: undefined },
  {
    name: 'on a desktop browser',
    userAgent: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko)',
  },
];

for (const browser of BROWSERS) {
  test.describe(browser.name, () => {
    if (browser.userAgent) test.use({ userAgent: browser.userAgent });

    for (const size of [
      { width: 412, height: 915 },
      { width: 320, height: 640 },
    ]) {
      test(`the launch screen's app bar lies where the app's first frame draws it, ${size.width} wide`, async ({
        page,
      }) => {
        await page.setViewportSize(size);
        // Without the app's own scripts the app never starts, and the launch screen stays.
        const appScripts = /\/static\/(main|ui)-[^/]*\.js$/;
        await page.route(appScripts, (route) => route.abort());
        await page.goto(HOME_URL);
        await expect(page.locator('html[data-platform]')).toHaveCount(1);
        const launch = await appBarBoxes(page, '.launch-icon svg', '.launch-title');
        expect(launch.icons.length).toBeGreaterThan(1);

        await page.unroute(appScripts);
        await page.goto(HOME_URL);
        await new DashboardPage(page).expectTitle(HOME_TITLE);
        const app = await appBarBoxes(
          page,
          '[data-dashboard-header] button svg',
          '[data-dashboard-header] h1',
        );
        expect(app).toEqual(launch);
      });
    }
  });
}
