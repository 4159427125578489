/*
 * Browser tests of the ads in the app's Android view: the banner strip at the foot of a page and
 * the interstitial that a tap can bring up before its page opens. Tests load the home page through
 * openHome, whose query string steers the ads, then tap tiles and measure what is laid out. Where
 * a test looks at what the app sends out, it starts the builder service before the first load,
 * polls the requests recorded there and closes the service at the end.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { useBuilderService } from './support/builderService';
import { DashboardPage } from './support/dashboard';
import { navigationEvents } from './support/navigationEvents';
import { HOME_TITLE, QUICK_ADS } from './support/sampleApp';

/**
 * The locator is resolved anew at each use, so it follows the app from page to page; the visible
 * filter leaves out strips that are in the DOM but not displayed.
 */
function visibleStrip(page: Page): Locator {
  return page.getByRole('complementary', { name: 'Banner ad' }).filter({ visible: true });
}

/**
 * Playwright gives null for an element without a box; throwing here lets callers do arithmetic on
 * the result without a check.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
}

/**
 * The query is appended after the platform, so callers join further parameters with an ampersand.
 * Waiting for the title means the returned dashboard is ready for taps.
 */
async function openHome(page: Page, query: string) {
  await page.goto(`/?platform=android&${query}`);
  const dashboard = new DashboardPage(page);
  await dashboard.expectTitle(HOME_TITLE);
  return dashboard;
}

test.use({ reducedMotion: 'reduce' });

test.describe('banners', () => {
  test('a page that allows banners shows a 320×50 test ad in its strip, 16 above and 8 below', async ({
    page,
  }) => {
    await openHome(page, QUICK_ADS);
    const strip = visibleStrip(page);
    const banner = strip.getByRole('img', { name: 'Test ad' });
    await expect(banner).toBeVisible();
    const [stripBox, bannerBox] = [await box(strip), await box(banner)];
    expect([bannerBox.width, bannerBox.height]).toEqual([320, 50]);
    // Precision 0 accepts a difference below 0.5, so this gap must lie between 16 and 17, and the
    // one below the ad between 7.5 and 8.5.
    expect(bannerBox.y - stripBox.y).toBeCloseTo(16.5, 0);
    expect(stripBox.y + stripBox.height - (bannerBox.y + bannerBox.height)).toBeCloseTo(8, 0);
    expect(bannerBox.x + bannerBox.width / 2).toBeCloseTo(stripBox.x + stripBox.width / 2, 0);
    // The strip takes its own room at the bottom; it covers nothing.
    expect(stripBox.y + stripBox.height).toBeCloseTo(page.viewportSize()!.height, 0);
  });

  test('a banner that fails collapses and leaves the empty strip', async ({ page }) => {
    await openHome(page, `${QUICK_ADS}&testAdFill=0`);
    const strip = visibleStrip(page);
    await expect(strip.locator('[data-banner-state]')).toHaveCount(0);
    // With the 50-high ad gone, the two gaps remain: 16.5 + 8 = 24.5. The height is polled because
    // the collapse follows the failed load.
    await expect.poll(async () => (await box(strip)).height).toBeCloseTo(24.5, 0);
  });

  test('a page whose networks name only another network shows the empty strip', async ({
    page,
  }) => {
    const dashboard = await openHome(page, QUICK_ADS);
    // The first tap brings up an interstitial that must be closed before the page opens; the two
    // taps after it open their pages directly.
    await dashboard.tile('A history of Port Averel').click();
    await page
      .getByRole('dialog', { name: 'Advertisement' })
      .getByRole('button', { name: 'Close ad' })
      .click();
    await dashboard.expectTitle('A history of Port Averel');
    await dashboard.tile('Early centuries').click();
    await dashboard.expectTitle('Early centuries');
    await dashboard.tile('The Great Fire').click();
    await expect(page.getByRole('heading', { level: 1, name: 'The Great Fire' })).toBeVisible();
    const strip = visibleStrip(page);
    await expect(strip).toBeVisible();
    // A count of zero passes at once, so the pause gives a wrongly requested banner time to
    // appear.
    await page.waitForTimeout(300);
    await expect(strip.locator('[data-banner-state]')).toHaveCount(0);
    expect((await box(strip)).height).toBeCloseTo(24.5, 0);
  });
});

test('a banner SDK that throws on load leaves the page readable, an empty strip and one crash report', async ({
  page,
}) => {
  // Inside crash reporting's one-in-ten sample.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts, so the fixed value is in place however
    // early the sample is drawn.
    Math.random = () => 0.05;
  });
  const service = await useBuilderService(page);
  // Counts matching envelope lines over all recorded crashes, not requests; a crash without an
  // envelope adds none.
  const crashes = () =>
    service
      .recorded('crash')
      .flatMap((crash) => crash.envelope ?? [])
      .filter((line) => JSON.stringify(line).includes('Test network: banner load threw'));
  // No interstitial fills, so a tap opens its page at once.
  const dashboard = await openHome(page, `${QUICK_ADS}&testAdFill=0&testAdBannerThrows=1`);
  await expect(dashboard.tile('Coastal kitchen')).toBeVisible();
  const strip = visibleStrip(page);
  await expect(strip).toBeVisible();
  await expect(strip.locator('[data-banner-state]')).toHaveCount(0);
  expect((await box(strip)).height).toBeCloseTo(24.5, 0);
  await expect.poll(crashes).toHaveLength(1);
  // The app goes on: a tap still opens its page.
  await dashboard.tile('Travel guide').click();
  await dashboard.expectTitle('Travel guide');
  // Checked again after the page change, since a second report could only show up later than the
  // first poll.
  expect(crashes()).toHaveLength(1);
  await service.close();
});

test.describe('interstitials', () => {
  // Each way of closing runs the same test; as const keeps the pairs as tuples, so the label and
  // the function keep their own types.
  for (const [way, close] of [
    ['its close button', (page: Page) => page.getByRole('button', { name: 'Close ad' }).click()],
    ['Escape', (page: Page) => page.keyboard.press('Escape')],
    ['the browser back', (page: Page) => page.evaluate(() => history.back())],
  ] as const) {
    test(`holds the navigation behind the ad until ${way} closes it, and reports the impression once`, async ({
      page,
    }) => {
      const service = await useBuilderService(page);
      const events = navigationEvents(page);
      const dashboard = await openHome(page, QUICK_ADS);

      await dashboard.tile('Travel guide').click();
      const dialog = page.getByRole('dialog', { name: 'Advertisement' });
      await expect(dialog).toBeVisible();
      await expect(dialog.getByText('Test ad')).toBeVisible();
      await dashboard.expectTitle(HOME_TITLE);
      // The tap alone must leave no navigation event; the single one is expected after the ad
      // closes.
      expect(events).toEqual([]);
      // The page behind takes no taps while the ad is up.
      const behind = await box(dashboard.tile('Coastal kitchen'));
      // Both the box and elementFromPoint use viewport coordinates, so this asks what lies topmost
      // at the centre of the tile.
      const hit = await page.evaluate(
        ({ x, y }) => document.elementFromPoint(x, y)?.closest('dialog') !== null,
        { x: behind.x + behind.width / 2, y: behind.y + behind.height / 2 },
      );
      expect(hit).toBe(true);

      await close(page);
      await expect(dialog).toHaveCount(0);
      await dashboard.expectTitle('Travel guide');
      await expect.poll(() => events).toHaveLength(1);
      await expect
        .poll(() => service.recorded('report').map((r) => [r.query.n, r.query.e, r.genuine]))
        .toEqual([['admob', 'i', true]]);

      // Within the interval: no ad, the page opens at once.
      await dashboard.tile('In the old town').click();
      await dashboard.expectTitle('In the old town');
      await expect(dialog).toHaveCount(0);
      // Back still works as before the ad.
      await page.goBack();
      await dashboard.expectTitle('Travel guide');
      // The poll above stops at the first match, so this later count is what catches a report sent
      // twice.
      expect(service.recorded('report')).toHaveLength(1);
      await service.close();
    });
  }
});
