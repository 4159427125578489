/*
 * Checks that a reader's stack of open pages outlives a reload, including the scroll of its
 * dashboards and the file an HTML page had reached. A test gets to some depth, by taps or by a
 * seeded context, then loads the page again and steps back, reading titles to learn what lies
 * beneath. Reaching home sooner or later than expected means the stack was lost or wrongly kept.
 * DashboardPage looks elements up at call time, so one object serves before and after a reload.
 */
import { expect, test } from '@playwright/test';
import { DashboardPage } from './support/dashboard';
import { HtmlPageView } from './support/htmlPage';
import { navigationEvents } from './support/navigationEvents';
import { goThreeDeep, LANTERN, OLD_TOWN, seedThreeDeep, TRAVEL } from './support/readerPlace';
import { SearchOverlay } from './support/search';
import { HOME_TITLE } from './support/sampleApp';

test.use({ reducedMotion: 'reduce' });

test('a reload three pages deep brings the stack back, with no navigation logged, and back walks it home through the dashboards as they were scrolled', async ({
  page,
}) => {
  const { dashboard, view } = await goThreeDeep(page);
  const address = page.url();
  // Collecting starts after the descent, so the three opens stay out of the final count, and
  // before the reload, so an event sent by the restore would be caught.
  const events = navigationEvents(page);

  await page.reload();
  await view.expectShown(LANTERN, LANTERN);
  expect(page.url()).toBe(address);
  await expect(page).toHaveTitle(`${LANTERN} – ${HOME_TITLE}`);

  await view.backButton.click();
  await dashboard.expectTitle(OLD_TOWN);
  await page.goBack();
  await dashboard.expectTitle(TRAVEL);
  // Nothing here scrolls, so the 40 comes from goThreeDeep and has to survive the reload. It is
  // read once without polling, which means the offset must already be applied when the title
  // shows.
  expect(await dashboard.scrollTop()).toBe(40);
  await page.goBack();
  await dashboard.expectTitle(HOME_TITLE);
  // Only the three backs were reported, none for the restore.
  expect(events).toHaveLength(3);
});

test('a place comes back only in its own tab and at its own address', async ({ page, context }) => {
  await goThreeDeep(page);
  const address = page.url();

  // Another tab opening the same address is a new visit: the page above home.
  const other = await context.newPage();
  // Tabs of one context share cookies and localStorage but not sessionStorage. A place kept where
  // both tabs can read it would make the back below land on Old Town instead of home.
  await other.goto(address);
  const otherView = new HtmlPageView(other);
  await otherView.expectShown(LANTERN, LANTERN);
  await otherView.backButton.click();
  await new DashboardPage(other).expectTitle(HOME_TITLE);

  // The same tab loaded at another address opens that page above home.
  await page.goto(`/about${new URL(address).search}`);
  const about = new HtmlPageView(page);
  await expect(about.title).toHaveText('About');
  await about.backButton.click();
  await new DashboardPage(page).expectTitle(HOME_TITLE);
});

test("a reload on a page's second file returns to that file, and back walks its web history", async ({
  page,
}) => {
  await page.goto(`/custompage_1670806509_1e59d5154d?testAdFill=0`);
  const view = new HtmlPageView(page);
  await view.expectShown('The First Settlers', 'The First Settlers');
  await view.link('Continue: the next chapter');
  await view.expectShown('The First Settlers', 'Chapter 2');
  await view.link('Continue: chapter 3');
  await view.expectShown('The First Settlers', 'Chapter 3');
  // Stepping back from chapter 3 leaves the reader in the middle of the web history, so the reload
  // must return to the current file, not to the last one opened.
  await view.backButton.click();
  await view.expectShown('The First Settlers', 'Chapter 2');

  await page.reload();
  await view.expectShown('The First Settlers', 'Chapter 2');
  // The first back uses up the remaining web history, chapter 2 to the first file; the second
  // finds none left and leaves the page for home.
  await view.backButton.click();
  await view.expectShown('The First Settlers', 'The First Settlers');
  await view.backButton.click();
  await new DashboardPage(page).expectTitle(HOME_TITLE);
});

test('a place seeded as a tab keeps it comes back on the first load', async ({ page, context }) => {
  // Seeding comes before the first load, and the returned path is the address the seeded place
  // belongs to.
  const path = await seedThreeDeep(context);
  await page.goto(`${path}?testAdFill=0`);
  const view = new HtmlPageView(page);
  await view.expectShown(LANTERN, LANTERN);
  await view.backButton.click();
  const dashboard = new DashboardPage(page);
  await dashboard.expectTitle(OLD_TOWN);
  await page.goBack();
  await dashboard.expectTitle(TRAVEL);
});

test('a browser back that only walks web history or closes search keeps the page address, so a reload returns there', async ({
  page,
}) => {
  await page.goto(`/custompage_1670806509_1e59d5154d?testAdFill=0`);
  const view = new HtmlPageView(page);
  await view.expectShown('The First Settlers', 'The First Settlers');
  const settlers = page.url();
  await view.link('Continue: the next chapter');
  await view.expectShown('The First Settlers', 'Chapter 2');
  // This back moves inside the web view, so the page's address has to stay as it was for the
  // reload to find it.
  await page.goBack();
  await view.expectShown('The First Settlers', 'The First Settlers');
  await expect(page).toHaveURL(settlers);
  await page.reload();
  await view.expectShown('The First Settlers', 'The First Settlers');

  await page.goto(`/custompage_1670793649_d7cbd7ffd9?testAdFill=0`);
  await view.expectShown(LANTERN, LANTERN);
  const lantern = page.url();
  const search = new SearchOverlay(page);
  await search.open();
  // Here the back is spent on closing search, and the HTML page beneath keeps its address.
  await page.goBack();
  await expect(search.bar).toBeHidden();
  await expect(page).toHaveURL(lantern);
  await page.reload();
  await view.expectShown(LANTERN, LANTERN);
});

test('a dashboard scrolled just before a reload comes back scrolled', async ({ page }) => {
  await page.goto('/?testAdFill=0');
  const dashboard = new DashboardPage(page);
  await dashboard.tile(TRAVEL).click();
  await dashboard.expectTitle(TRAVEL);
  await dashboard.scrollTo(40);
  // Kept as the page goes away, not only when the stack changes.
  await page.reload();
  await dashboard.expectTitle(TRAVEL);
  // Polled because the title can show before the offset is applied.
  await expect.poll(() => dashboard.scrollTop()).toBe(40);
});
