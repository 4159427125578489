import { expect, test, type Page } from '@playwright/test';
import { READY_MARK } from '../src/app/startup/marks';
import { DashboardPage } from './support/dashboard';
import { navigationEvents } from './support/navigationEvents';
import { HOME_TITLE, HOME_URL } from './support/sampleApp';

/** The app's own scripts, which the launch screen stands in for until they have run. */
const APP_SCRIPTS = /\/static\/(start|ui)-[^/]*\.js$/;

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
        await page.route(APP_SCRIPTS, (route) => route.abort());
        await page.goto(HOME_URL);
        await expect(page.locator('html[data-platform]')).toHaveCount(1);
        const launch = await appBarBoxes(page, '.launch-icon svg', '.launch-title');
        expect(launch.icons.length).toBeGreaterThan(1);

        await page.unroute(APP_SCRIPTS);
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

test.describe('a tap before the app is ready', () => {
  // No entry animation to wait out; no ad fills, so no interstitial holds a navigation.
  test.use({ reducedMotion: 'reduce' });

  /**
   * Opens home with the app's scripts held back, so the launch screen stays until the
   * returned function lets them load; the console's errors and the navigations are recorded.
   */
  async function openHeldBack(page: Page, url = HOME_URL) {
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(APP_SCRIPTS, async (route) => {
      await released;
      await route.continue();
    });
    const errors: string[] = [];
    page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
    page.on('pageerror', (error) => errors.push(error.message));
    const navigations = navigationEvents(page);
    await page.goto(url);
    await expect(page.locator('[data-launch-screen]')).toBeVisible();
    const ready = async () => {
      release();
      await page.waitForFunction(
        (mark) => performance.getEntriesByName(mark).length > 0,
        READY_MARK,
      );
    };
    return { ready, errors, navigations, dashboard: new DashboardPage(page) };
  }

  const launchTile = (page: Page, title: string) =>
    page.locator('[data-launch-tile]', { hasText: title });

  const visibleHeadings = (page: Page, title: string) =>
    page.getByRole('heading', { level: 1, name: title, exact: true }).filter({ visible: true });

  test('shows the tile pressed, and the app opens its page once, with focus on its title', async ({
    page,
  }) => {
    const { ready, errors, navigations, dashboard } = await openHeldBack(page);
    const tile = launchTile(page, 'Travel guide');
    await tile.tap();
    await expect
      .poll(() => tile.evaluate((element) => getComputedStyle(element, '::after').opacity))
      .toBe('0.24');

    await ready();
    await dashboard.expectTitle('Travel guide');
    await expect(visibleHeadings(page, 'Travel guide')).toBeFocused();
    await expect(visibleHeadings(page, 'Travel guide')).toHaveCount(1);
    await page.waitForTimeout(300);
    expect(navigations).toEqual(['{"to":"DashboardDef"}']);

    // One page was pushed: back shows home, with focus on the tile that opened it.
    await dashboard.header.getByRole('button', { name: 'Back' }).click();
    await dashboard.expectTitle(HOME_TITLE);
    await expect(dashboard.tile('Travel guide')).toBeFocused();
    expect(errors).toEqual([]);
  });

  test('opens only the page of the latest tile tapped', async ({ page }) => {
    const { ready, navigations, dashboard } = await openHeldBack(page);
    await launchTile(page, 'Travel guide').tap();
    await launchTile(page, 'Coastal kitchen').tap();
    await expect(page.locator('[data-launch-pressed]')).toHaveText('Coastal kitchen');

    await ready();
    await dashboard.expectTitle('Coastal kitchen');
    await page.waitForTimeout(300);
    await expect(visibleHeadings(page, 'Travel guide')).toHaveCount(0);
    expect(navigations).toHaveLength(1);
  });

  test('opens nothing when the app opens on another page, at its own address', async ({ page }) => {
    // The launch screen always draws home; the tile it noted is not under the point once live.
    const { ready, navigations } = await openHeldBack(
      page,
      '/custompage_1670806509_1e59d5154d?testAdFill=0',
    );
    await launchTile(page, 'Travel guide').tap();
    await ready();
    await expect(visibleHeadings(page, 'The First Settlers')).toBeVisible();
    await page.waitForTimeout(300);
    await expect(visibleHeadings(page, 'The First Settlers')).toBeVisible();
    expect(navigations).toEqual(['{"to":"HtmlPageDef"}']);
  });

  for (const { name, act } of [
    { name: 'when nothing was tapped', act: async () => {} },
    {
      name: 'when the reader tapped the app bar after the tile',
      act: async (page: Page) => {
        await launchTile(page, 'Travel guide').tap();
        await page.locator('.launch-title').filter({ visible: true }).tap();
      },
    },
    {
      name: 'when the reader pressed a key after tapping the tile',
      act: async (page: Page) => {
        await launchTile(page, 'Travel guide').tap();
        await page.keyboard.press('Tab');
      },
    },
  ])
    test(`opens nothing ${name}`, async ({ page }) => {
      const { ready, errors, navigations, dashboard } = await openHeldBack(page);
      await act(page);
      await expect(page.locator('[data-launch-pressed]')).toHaveCount(0);

      await ready();
      await dashboard.expectTitle(HOME_TITLE);
      await page.waitForTimeout(300);
      await dashboard.expectTitle(HOME_TITLE);
      expect(navigations).toEqual([]);
      expect(errors).toEqual([]);
    });
});
