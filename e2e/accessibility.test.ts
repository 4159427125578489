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

/**
 * The focused element, and whether it can be seen: not hidden, not inert, not under another
 * layer. Null when focus is on nothing of the page's (the browser's own controls).
 */
function focusedControl(page: Page): Promise<{ html: string; shown: boolean } | null> {
  return page.evaluate(() => {
    const focused = document.activeElement;
    if (!(focused instanceof HTMLElement) || focused === document.body) return null;
    const box = focused.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    const shown =
      !focused.closest('[inert]') &&
      focused.checkVisibility({ opacityProperty: true }) &&
      hit !== null &&
      (focused.contains(hit) || hit.contains(focused));
    return { html: focused.outerHTML.slice(0, 200), shown };
  });
}

test.describe('keyboard', () => {
  const focusedTitle = (page: Page, title: string) =>
    page.getByRole('heading', { level: 1, name: title }).filter({ visible: true });

  test('a tile opens its page with focus on the title, and back gives focus to the tile', async ({
    page,
  }) => {
    const dashboard = await openHome(page);
    const tile = dashboard.tile('Travel guide');
    await tile.focus();
    await page.keyboard.press('Enter');
    await expect(focusedTitle(page, 'Travel guide')).toBeFocused();
    await expect(page.getByRole('status').filter({ hasText: 'Travel guide' })).toBeAttached();

    // The back button comes before the title, as it is drawn.
    await page.keyboard.press('Shift+Tab');
    await expect(page.getByRole('button', { name: 'Back' })).toBeFocused();
    await page.keyboard.press('Enter');
    await dashboard.expectTitle(HOME_TITLE);
    await expect(tile).toBeFocused();
    await expect(page.getByRole('status').filter({ hasText: HOME_TITLE })).toBeAttached();
  });

  test('Escape closes search and gives focus back to the Search button', async ({ page }) => {
    await openHome(page);
    const search = new SearchOverlay(page);
    const button = search.appBar.getByRole('button', { name: 'Search', exact: true });
    await button.focus();
    await page.keyboard.press('Enter');
    await expect(search.field).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(search.bar).toBeHidden();
    await expect(button).toBeFocused();
  });

  test('a drawer tile opens its page with focus on the page title', async ({ page }) => {
    await openHome(page);
    const drawer = new Drawer(page);
    await page.getByRole('button', { name: 'Open navigation menu' }).focus();
    await page.keyboard.press('Enter');
    await expect(drawer.panel).toBeFocused();
    await drawer.tile('Lantern Street').focus();
    await page.keyboard.press('Enter');
    await drawer.expectClosed();
    await expect(focusedTitle(page, 'Lantern Street')).toBeFocused();
  });

  test('Shift+Tab with search open reaches only controls that can be seen', async ({ page }) => {
    await openHome(page);
    const search = new SearchOverlay(page);
    await search.open();
    for (let stop = 0; stop < 12; stop++) {
      await page.keyboard.press('Shift+Tab');
      const focused = await focusedControl(page);
      if (focused) expect(focused.shown, focused.html).toBe(true);
    }
  });
});
