import { expect, test, type Page } from '@playwright/test';
import { expectNoAxeViolations } from './support/axe';
import { DashboardPage } from './support/dashboard';
import { Drawer } from './support/drawer';
import { HtmlPageView } from './support/htmlPage';
import { HOME_TITLE, HOME_URL, QUICK_ADS } from './support/sampleApp';
import { SearchOverlay } from './support/search';

// Screens are checked where they settle, not halfway through an animation.
test.use({ reducedMotion: 'reduce' });

async function openHome(page: Page, url = `${HOME_URL}&platform=android`): Promise<DashboardPage> {
  await page.goto(url);
  const dashboard = new DashboardPage(page);
  await dashboard.expectTitle(HOME_TITLE);
  return dashboard;
}

/** Taps through dashboard tiles by title; the last one may open any kind of page. */
async function tapThrough(page: Page, dashboard: DashboardPage, ...titles: string[]) {
  for (const title of titles) {
    await dashboard.tile(title).click();
    await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
  }
}

const screens: readonly (readonly [string, (page: Page) => Promise<void>])[] = [
  ['home', async (page) => void (await openHome(page))],
  [
    'another dashboard',
    async (page) => tapThrough(page, await openHome(page), 'Travel guide', 'In the old town'),
  ],
  [
    'an HTML page',
    async (page) => {
      await tapThrough(
        page,
        await openHome(page),
        'Travel guide',
        'In the old town',
        'Lantern Street',
      );
      await expect(new HtmlPageView(page).content.getByRole('heading', { level: 1 })).toHaveText(
        'Lantern Street',
      );
    },
  ],
  [
    'the drawer open',
    async (page) => {
      await openHome(page);
      await new Drawer(page).openByButton();
    },
  ],
  [
    'search with results',
    async (page) => {
      await openHome(page);
      const search = new SearchOverlay(page);
      await search.open();
      await search.type('lantern');
      await expect(search.result('Lantern Street')).toBeVisible();
    },
  ],
  [
    'search with no matches',
    async (page) => {
      await openHome(page);
      const search = new SearchOverlay(page);
      await search.open();
      await search.type('xylophone');
      await expect(page.getByText('No matches found')).toBeVisible();
    },
  ],
  [
    'About',
    async (page) => {
      await openHome(page);
      await page.getByRole('button', { name: 'About', exact: true }).click();
      await expect(page.getByText('VERSION 3.12.4 / 2.3')).toBeVisible();
    },
  ],
  [
    'an interstitial open',
    async (page) => {
      const dashboard = await openHome(page, `/?platform=android&${QUICK_ADS}`);
      await dashboard.tile('Travel guide').click();
      await expect(page.getByRole('dialog', { name: 'Advertisement' })).toBeVisible();
    },
  ],
  [
    'the error page',
    async (page) => {
      await tapThrough(
        page,
        await openHome(page),
        'A history of Port Averel',
        'Harbour map (not yet available)',
      );
      await expect(new HtmlPageView(page).content.getByRole('heading', { level: 1 })).toHaveText(
        "This page isn't available",
      );
    },
  ],
];

test.describe('axe finds nothing broken', () => {
  for (const [name, show] of screens) {
    test(`on ${name}`, async ({ page }) => {
      await show(page);
      await expectNoAxeViolations(page);
    });
  }
});
