/*
 * Drives the dashboard screens in a browser and checks tile layout, app bar buttons, navigation
 * and scrolling. The tests start from openHome, which waits for the home title, and most then tap
 * deeper through open, one tile title after another. Positions are read as bounding boxes and
 * compared with the viewport width, so the expected sizes follow the device. Where navigations are
 * counted, the recorder is attached after the setup taps, so that only the step under test is
 * logged.
 */
import { expect, test, type Page } from '@playwright/test';
import { DashboardPage } from './support/dashboard';
import { navigationEvents } from './support/navigationEvents';
import { HOME_TITLE, HOME_URL } from './support/sampleApp';

// No entry animation to wait out.
test.use({ reducedMotion: 'reduce' });

/**
 * The query is joined to HOME_URL as it stands, so a caller passes further parameters with their
 * leading ampersand, as in '&platform=android'.
 */
async function openHome(page: Page, query = ''): Promise<DashboardPage> {
  await page.goto(HOME_URL + query);
  const dashboard = new DashboardPage(page);
  await dashboard.expectTitle(HOME_TITLE);
  return dashboard;
}

/**
 * Each title must be a tile on the dashboard that the title before it opened. Waiting for the new
 * title keeps the next tap from landing on the screen being left.
 */
async function open(dashboard: DashboardPage, ...titles: string[]): Promise<void> {
  for (const title of titles) {
    await dashboard.tile(title).click();
    await dashboard.expectTitle(title);
  }
}

test('the home dashboard shows the drawer button and full-width buttons a third of the width tall', async ({
  page,
}) => {
  const dashboard = await openHome(page);
  await expect(
    dashboard.header.getByRole('button', { name: 'Open navigation menu' }),
  ).toBeVisible();
  // viewportSize returns null for a context without a fixed viewport, so this test needs one.
  const width = page.viewportSize()!.width;
  const cells = await dashboard.cells.all();
  // The exact count also guards the loop below: all() does not wait, and over an empty list the
  // loop would check nothing.
  expect(cells).toHaveLength(5);
  for (const [index, cell] of cells.entries()) {
    const box = (await cell.boundingBox())!;
    expect(box.x).toBe(0);
    expect(box.width).toBeCloseTo(width, 1);
    // In a viewport 412 wide a cell must be about 137.33 tall; one decimal digit of precision
    // allows a difference below 0.05.
    expect(box.height).toBeCloseTo(width / 3, 1);
    // The first cell has no neighbour above. Every later one must start exactly one row height
    // below the previous, which rules out gaps and overlaps.
    if (index > 0)
      expect(box.y).toBeCloseTo((await cells[index - 1]!.boundingBox())!.y + width / 3, 1);
  }
  // Margin 5, corner radius 5: the visible card sits 5 inside its cell.
  const cell = (await cells[0]!.boundingBox())!;
  const card = (await cells[0]!.locator('[data-tile-card]').boundingBox())!;
  // The margin counts once at the left and once at the top, but twice in the width: 5 + 5 = 10.
  expect([card.x - cell.x, card.y - cell.y, cell.width - card.width]).toEqual([5, 5, 10]);
});

test('an empty dashboard shows its app bar and no tiles', async ({ page }) => {
  const dashboard = await openHome(page);
  await open(dashboard, 'Coming soon');
  await expect(dashboard.header.getByRole('button', { name: 'Back' })).toBeVisible();
  await expect(dashboard.cells).toHaveCount(0);
});

test('a dashboard whose leading is "none" has no navigation button, though it can go back', async ({
  page,
}) => {
  const dashboard = await openHome(page);
  await open(dashboard, "Editor's favourites");
  await expect(dashboard.header.getByRole('button', { name: 'Back' })).toHaveCount(0);
  await expect(dashboard.header.getByRole('button', { name: 'Open navigation menu' })).toHaveCount(
    0,
  );
});

test('a card does nothing when tapped', async ({ page }) => {
  const dashboard = await openHome(page);
  await open(dashboard, 'Travel guide');
  // Attached only now, so the navigation that opened this dashboard is not in the list.
  const events = navigationEvents(page);
  const card = dashboard.cells.first();
  await expect(card.getByRole('button')).toHaveCount(0);
  await card.click();
  // An absent navigation gives nothing to poll for, so a fixed pause leaves an unwanted one time
  // to show up.
  await page.waitForTimeout(300);
  await dashboard.expectTitle('Travel guide');
  expect(events).toEqual([]);
});

test('tapping a button opens its page and logs one navigation', async ({ page }) => {
  const dashboard = await openHome(page);
  const events = navigationEvents(page);
  await open(dashboard, 'Travel guide');
  // Polled, because the log entry may arrive later than the title it belongs to.
  await expect.poll(() => events).toEqual(['{"to":"DashboardDef"}']);
  await dashboard.tile('In the old town').click();
  await dashboard.expectTitle('In the old town');
  await expect.poll(() => events.length).toBe(2);
});

test('a dashboard opened a second time shows the same tiles', async ({ page }) => {
  const dashboard = await openHome(page);
  await open(dashboard, 'Travel guide');
  // The tiles join once the screen's first frame is painted.
  await expect(dashboard.cells.first()).toBeVisible();
  // allInnerTexts reads what is there without waiting, which is why the first cell has to be
  // visible before this.
  const first = await dashboard.cells.allInnerTexts();
  await dashboard.header.getByRole('button', { name: 'Back' }).click();
  await dashboard.expectTitle(HOME_TITLE);
  await open(dashboard, 'Travel guide');
  await expect.poll(() => dashboard.cells.allInnerTexts()).toEqual(first);
});

test('a 3-span button leaves the fourth column empty and the next tile starts below it', async ({
  page,
}) => {
  const dashboard = await openHome(page);
  await open(dashboard, 'A history of Port Averel');
  const width = page.viewportSize()!.width;
  // The tile locator finds the button; its size in the grid is that of the enclosing cell, reached
  // through the ancestor axis.
  const narrow = (await dashboard
    .tile('The modern city')
    .locator('xpath=ancestor::*[@data-grid-cell]')
    .boundingBox())!;
  // Three of four columns: 309 of 412 pixels, leaving 103 free at the right.
  expect(narrow.width).toBeCloseTo((width * 3) / 4, 1);
  const cells = dashboard.cells;
  const index = (await cells.allInnerTexts()).findIndex((text) => text.includes('The modern city'));
  const next = (await cells.nth(index + 1).boundingBox())!;
  // A left edge of 0 shows that the next tile began a new row instead of going into the free
  // column.
  expect(next.x).toBe(0);
  expect(next.y).toBeCloseTo(narrow.y + narrow.height, 1);
});

test('without floating or pinning, the app bar scrolls away and comes back only at the top', async ({
  page,
}) => {
  const dashboard = await openHome(page);
  await open(dashboard, 'Travel guide', 'In the old town');
  expect(await dashboard.headerBottom()).toBeGreaterThanOrEqual(56);
  await dashboard.scrollTo(400);
  expect(await dashboard.headerBottom()).toBeLessThanOrEqual(0);
  // Scrolling back up from 400 to 250 is the step that would reveal a floating bar; here it has to
  // stay out of view.
  await dashboard.scrollTo(250);
  expect(await dashboard.headerBottom()).toBeLessThanOrEqual(0);
  // This close to the top the bar may be partly back, but its bottom edge must still be above 56.
  await dashboard.scrollTo(20);
  expect(await dashboard.headerBottom()).toBeLessThan(56);
  await dashboard.scrollTo(0);
  expect(await dashboard.headerBottom()).toBeGreaterThanOrEqual(56);
});

test('the grid keeps its scroll position under a covering page', async ({ page }) => {
  const dashboard = await openHome(page);
  await open(dashboard, 'Travel guide');
  // Well inside the scroll range, which changes by the banner's height as the banner loads.
  await dashboard.scrollTo(40);
  // Confirms that the scroll took effect before leaving; otherwise the same check after coming
  // back would prove little.
  expect(await dashboard.scrollTop()).toBe(40);
  await open(dashboard, 'Along the coast');
  await dashboard.header.getByRole('button', { name: 'Back' }).click();
  await dashboard.expectTitle('Travel guide');
  expect(await dashboard.scrollTop()).toBe(40);
});

/**
 * Gives the labels in document order, with null for a button that has none. It does not wait for
 * buttons, so the dashboard must already be shown.
 */
async function headerButtons(dashboard: DashboardPage) {
  return dashboard.header
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label')));
}

test('Share shows only on Android', async ({ page }) => {
  // Each call loads home again with its own query, so the two platforms are compared from a fresh
  // start.
  const names = async (query: string) => headerButtons(await openHome(page, query));
  expect(await names('&platform=android')).toEqual([
    'Open navigation menu',
    'Search',
    'Share',
    'About',
  ]);
  expect(await names('&platform=ios')).toEqual(['Open navigation menu', 'Search', 'About']);
});

test('a build that pins no platform takes it from the browser', async ({ page, browser }) => {
  // This phone's browser is Chrome on Android.
  expect(await headerButtons(await openHome(page))).toContain('Share');
  const desktop = await browser.newContext({
    userAgent:
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Safari/537.36',
  });
  // The test made this context itself, so it closes it even when an expectation fails.
  try {
    const onDesktop = await openHome(await desktop.newPage());
    expect(await headerButtons(onDesktop)).toEqual(['Open navigation menu', 'Search', 'About']);
  } finally {
    await desktop.close();
  }
});
