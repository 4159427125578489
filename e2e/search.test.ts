/*
 * Drives the search overlay on the home dashboard and on HTML pages: opening results, closing by
 * back, clearing, row layout and recovery from a failed script load. Tests start from openHome,
 * which waits for the home title before handing out the page objects, then type a query and read
 * the results or the app bar title. Several go on to a second page, because search has to behave
 * there as it does on the dashboard.
 */
import { expect, test, type Page } from '@playwright/test';
import { DashboardPage } from './support/dashboard';
import { HOME_TITLE, HOME_URL } from './support/sampleApp';
import { SearchOverlay } from './support/search';

// No show/hide animation to wait out.
test.use({ reducedMotion: 'reduce' });

async function openHome(page: Page): Promise<{ dashboard: DashboardPage; search: SearchOverlay }> {
  await page.goto(HOME_URL);
  const dashboard = new DashboardPage(page);
  await dashboard.expectTitle(HOME_TITLE);
  return { dashboard, search: new SearchOverlay(page) };
}

/**
 * Searches inside the overlay's app bar, so a level 1 heading in the page body cannot match.
 */
function appBarTitle(page: Page) {
  return new SearchOverlay(page).appBar.getByRole('heading', { level: 1 });
}

test('a result opens its page, with search left open behind it', async ({ page }) => {
  const { dashboard, search } = await openHome(page);
  await search.open();
  await search.type('lantern');
  await search.result('Lantern Street').click();
  await expect(appBarTitle(page)).toHaveText('Lantern Street');

  await page.goBack();
  await dashboard.expectTitle(HOME_TITLE);
  await expect(search.field).toHaveValue('lantern');
  await expect(search.result('Lantern Street')).toBeVisible();
});

test('back closes search first, then leaves the page', async ({ page }) => {
  const { dashboard, search } = await openHome(page);
  await search.open();
  await search.type('lantern');
  await search.result('Lantern Street').click();
  await expect(appBarTitle(page)).toHaveText('Lantern Street');

  // The HTML page lists the action too.
  await search.open();
  await search.type('fish market');
  await expect(search.result('The Fish Market')).toBeVisible();
  await page.goBack();
  await expect(search.bar).toBeHidden();
  await expect(search.results).toBeHidden();
  await expect(appBarTitle(page)).toHaveText('Lantern Street');

  await page.goBack();
  await dashboard.expectTitle(HOME_TITLE);
});

test('clearing the text brings the page body back', async ({ page }) => {
  const { dashboard, search } = await openHome(page);
  await search.open();
  await search.type('xylophone');
  await expect(page.getByText('No matches found')).toBeVisible();
  await expect(dashboard.cells.first()).toBeHidden();

  // An empty query differs from closing: the results give way to the grid while the search bar
  // stays.
  await search.field.fill('');
  await expect(page.getByText('No matches found')).toBeHidden();
  await expect(dashboard.cells.first()).toBeVisible();
  await expect(search.bar).toBeVisible();

  await search.bar.getByRole('button', { name: 'Close search' }).click();
  await expect(search.bar).toBeHidden();
});

test('a title of 71 characters shows its first 69 and "..."', async ({ page }) => {
  const { search } = await openHome(page);
  await search.open();
  await search.type('old harbour');
  const row = search.results.getByRole('button').filter({ hasText: 'A Complete Walking Tour' });
  const shown = (await row.innerText()).trim();
  // 69 characters plus three dots make 72, one more than the full title of 71, so a shown length
  // of 71 would mean the title was not cut.
  expect(shown).toHaveLength(72);
  expect(shown.endsWith('...')).toBe(true);
});

test('result rows look the same on a dashboard and on an HTML page, titles unclipped', async ({
  page,
}) => {
  const { search } = await openHome(page);
  // Types the query and measures its row in the browser. Content larger than its box, in either
  // direction for the title or in height for the button, counts as clipped. The title must stay
  // the button's first child element.
  const rowLooks = async () => {
    await search.type('old harbour');
    const row = search.results.getByRole('button').filter({ hasText: 'A Complete Walking Tour' });
    return row.evaluate((button) => {
      const title = button.firstElementChild as HTMLElement;
      return {
        height: button.getBoundingClientRect().height,
        clipped:
          title.scrollWidth > title.clientWidth ||
          title.scrollHeight > title.clientHeight ||
          button.scrollHeight > button.clientHeight,
      };
    });
  };
  await search.open();
  const onDashboard = await rowLooks();
  // Empties the field so that "old harbour" cannot be part of the next query.
  await search.field.fill('');
  await search.type('lantern');
  await search.result('Lantern Street').click();
  await expect(appBarTitle(page)).toHaveText('Lantern Street');
  await search.open();
  const onHtmlPage = await rowLooks();
  expect(onHtmlPage).toEqual(onDashboard);
  // Equality alone would also hold if both rows were clipped alike.
  expect(onHtmlPage.clipped).toBe(false);
});

test('a matcher that failed to load is loaded again by the next query', async ({ page }) => {
  // The route handler reads this flag at each request, so flipping it later changes the replies
  // without a new route.
  let failing = true;
  // Registered before the app loads, so that an early request for either script is also answered
  // with 503.
  await page.route(/\/static\/(searchWorker|keyMatching)-[^/]+\.js$/, (route) =>
    failing ? route.fulfill({ status: 503, body: '' }) : route.continue(),
  );
  const { search } = await openHome(page);
  await search.open();
  await search.type('lantern');
  await expect(page.getByText('Error retrieving search data')).toBeVisible();

  // Must flip before more text is typed, since that next query is what asks for the scripts again.
  failing = false;
  await search.type(' street');
  await expect(search.result('Lantern Street')).toBeVisible();
  await search.result('Lantern Street').click();
  await expect(appBarTitle(page)).toHaveText('Lantern Street');
  await search.open();
  // A second query, now from the HTML page, shows that the recovery lasts beyond the one that
  // caused it.
  await search.type('fish market');
  await expect(search.result('The Fish Market')).toBeVisible();
});
