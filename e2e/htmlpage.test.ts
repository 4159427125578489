/*
 * Opens HTML pages inside the app and checks how links, back, Escape and pull-to-refresh behave in
 * them. Tests reach a page by tapping dashboard tiles with openByTiles, then work through the
 * HtmlPageView it returns. Two histories matter: the web view's own, which back uses up first, and
 * the browser's, whose length must not grow when the web view moves. In expectShown the first
 * argument stays the same while a page moves between its files, and the second follows the file on
 * show.
 */
import { expect, test, type Page } from '@playwright/test';
import { DashboardPage } from './support/dashboard';
import { HtmlPageView } from './support/htmlPage';
import { navigationEvents } from './support/navigationEvents';
import { HOME_TITLE, HOME_URL } from './support/sampleApp';

const HISTORY = 'A history of Port Averel';
const OLD_TOWN = 'In the old town';
// No entry animation to wait out.
test.use({ reducedMotion: 'reduce' });

/** Opens the home dashboard, then taps through dashboard tiles to the last title, an HTML page. */
async function openByTiles(page: Page, ...titles: string[]): Promise<HtmlPageView> {
  // The titles form a path from home and need at least one entry. For 'Travel guide', 'In the old
  // town', 'Lantern Street' the loop opens the first two as dashboards, and the last tap opens the
  // page.
  await page.goto(HOME_URL);
  const dashboard = new DashboardPage(page);
  await dashboard.expectTitle(HOME_TITLE);
  // A tile's name is its title, then its label when it has one.
  const tile = (title: string) => dashboard.cells.getByRole('button', { name: title }).first();
  for (const title of titles.slice(0, -1)) {
    await tile(title).click();
    await dashboard.expectTitle(title);
  }
  await tile(titles.at(-1)!).click();
  const view = new HtmlPageView(page);
  // The last title is checked on the page view, since an HTML page is not a dashboard.
  await expect(view.title).toHaveText(titles.at(-1)!);
  return view;
}

const openSettlers = (page: Page) =>
  openByTiles(page, HISTORY, 'Early centuries', 'The First Settlers');
const openLinks = (page: Page) => openByTiles(page, 'Travel guide', OLD_TOWN, 'Lantern Street');

/**
 * The browser counts navigations inside frames in this length too, so a link that pushed an entry
 * from within the page would show up here.
 */
const historyLength = (page: Page) => page.evaluate(() => history.length);

test('in-page links walk A to B to C; back walks the web history, then leaves; browser history does not grow', async ({
  page,
}) => {
  const view = await openSettlers(page);
  await view.expectShown('The First Settlers', 'The First Settlers');
  // Taken once the page is shown, so the navigations that led here are already counted.
  const length = await historyLength(page);

  await view.link('Continue: the next chapter');
  await view.expectShown('The First Settlers', 'Chapter 2');
  await view.link('Continue: chapter 3');
  await view.expectShown('The First Settlers', 'Chapter 3');
  expect(await historyLength(page)).toBe(length);

  // The browser's back and the app's back button must take the same steps: this one goes from
  // chapter 3 to 2, the button then goes to the first file, and a further press leaves the page.
  await page.goBack();
  await view.expectShown('The First Settlers', 'Chapter 2');
  await view.backButton.click();
  await view.expectShown('The First Settlers', 'The First Settlers');
  await view.backButton.click();
  await new DashboardPage(page).expectTitle('Early centuries');
});

test('Escape pressed inside a page goes back, as it does outside it', async ({ page }) => {
  const view = await openSettlers(page);
  await view.expectShown('The First Settlers', 'The First Settlers');
  // The click moves focus into the page's own document, so the key press goes there first and not
  // to the app around it.
  await view.content.getByRole('heading', { level: 1 }).click();
  await page.keyboard.press('Escape');
  await new DashboardPage(page).expectTitle('Early centuries');
});

test('a missing page shows the error page under its own title, and back leaves it', async ({
  page,
}) => {
  const view = await openByTiles(page, HISTORY, 'Harbour map (not yet available)');
  await view.expectShown('Harbour map (not yet available)', "This page isn't available");
  await view.backButton.click();
  await new DashboardPage(page).expectTitle(HISTORY);
});

test.describe('links of the link page', () => {
  const LINKS = 'Lantern Street';

  test('a deep link opens its page through the dispatcher; the web view stays put', async ({
    page,
  }) => {
    const view = await openLinks(page);
    await view.expectShown(LINKS, LINKS);
    const before = await view.shownUrl();
    // Attached after the tiles were tapped, so that just the link's navigation is counted.
    const events = navigationEvents(page);
    await view.link('A page, lower-case scheme spelling: The Founding Charter');
    await view.expectShown('The Founding Charter', 'The Founding Charter');
    expect(events).toHaveLength(1);
    expect(await view.routeName()).toBe('/custompage_1670806676_f2b737397b');

    await view.backButton.click();
    await view.expectShown(LINKS, LINKS);
    // An unchanged address shows that the link opened a page on top and did not navigate the web
    // view beneath it.
    expect(await view.shownUrl()).toBe(before);
    await view.backButton.click();
    await new DashboardPage(page).expectTitle(OLD_TOWN);
  });

  test('a sub-file deep link pushes an unnamed page showing that file, without the dispatcher', async ({
    page,
  }) => {
    const view = await openLinks(page);
    const events = navigationEvents(page);
    await view.link('Another file of a page: Harbour Fish Stew, the method');
    await expect(view.title).toHaveText('Harbour Fish Stew');
    // Polled, because the title can be right before the frame has loaded its file.
    await expect
      .poll(() => view.contentUrl())
      .toMatch(/\/custompage_1670800604_f542e73231\/chapter2\.html$/);
    // A page opened through the dispatcher has its path as route name, as in the test above; null
    // and the empty event list together show that this one took the other way.
    expect(await view.routeName()).toBeNull();
    expect(events).toEqual([]);
  });

  test('a sub-file that does not exist opens the error page under the target page', async ({
    page,
  }) => {
    const view = await openLinks(page);
    await view.link('A sub-file that does not exist (shows the error page)');
    // The title comes from the page the link names, while the content is the error page.
    await view.expectShown('Harbour Fish Stew', "This page isn't available");
  });

  test('a web link opens a new tab without access to the app; the page stays', async ({
    page,
    context,
  }) => {
    // Routed on the context, because a route on the page would not cover the new tab. The answer
    // is made up here, so the test needs no outside network.
    await context.route('https://www.example.org/**', (route) =>
      route.fulfill({ body: 'outside', contentType: 'text/plain' }),
    );
    const view = await openLinks(page);
    await view.expectShown(LINKS, LINKS);
    const before = await view.shownUrl();
    // Waiting starts together with the click; if it started afterwards, the tab might already have
    // opened and the event been missed.
    const [tab] = await Promise.all([
      context.waitForEvent('page'),
      view.link('A web site, scheme in capitals'),
    ]);
    await tab.waitForLoadState();
    expect(tab.url()).toBe('https://www.example.org/port-averel');
    // Without an opener the new tab holds no reference to the app's window.
    expect(await tab.evaluate(() => window.opener)).toBeNull();
    await view.expectShown(LINKS, LINKS);
    expect(await view.shownUrl()).toBe(before);
  });

  test('an in-page anchor stays in the page and adds no browser history', async ({ page }) => {
    const view = await openLinks(page);
    const length = await historyLength(page);
    await view.link('Jump to “Getting there” on this page');
    await expect.poll(() => view.contentUrl()).toMatch(/#getting-there$/);
    expect(await historyLength(page)).toBe(length);
    // The web view's own history did record the jump, so back first removes the anchor and stays
    // on the page.
    await view.backButton.click();
    await expect.poll(() => view.contentUrl()).not.toMatch(/#/);
    await view.expectShown(LINKS, LINKS);
  });
});

test('pull-to-refresh reloads the current page and the indicator stops', async ({ page }) => {
  const view = await openSettlers(page);
  await view.link('Continue: the next chapter');
  await view.expectShown('The First Settlers', 'Chapter 2');
  // The marker lives on the frame's window object. A reload replaces that object, so finding the
  // marker gone at the end proves that the document really was loaded again.
  await (await view.frame()).evaluate(() => ((window as Window & { marker?: number }).marker = 1));

  // The reload is held back a little, so the running indicator can be seen.
  await page.route('**/chapter2.html', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 400));
    await route.continue();
  });
  await view.pull(300);
  await expect(view.refreshIndicator).toBeVisible();
  // Checked only after the indicator was seen; on its own it would pass before the refresh had
  // begun.
  await expect(view.refreshIndicator).toBeHidden();
  // The reload must keep the place in the web history: chapter 2, not the page's first file.
  await view.expectShown('The First Settlers', 'Chapter 2');
  expect(
    await (await view.frame()).evaluate(() => (window as Window & { marker?: number }).marker),
  ).toBeUndefined();
});
