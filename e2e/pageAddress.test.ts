/*
 * Follows the link between the browser's address and the page the app shows, in both directions.
 * Tests open an address directly and check the page, then move inside the app and check that the
 * address and title keep up. Addresses that name nothing in the app must end at home with a line
 * in the log, which refusals collects. The address is polled, because it may change a moment after
 * the page does.
 */
import { expect, test, type Page } from '@playwright/test';
import { DashboardPage } from './support/dashboard';
import { HtmlPageView } from './support/htmlPage';
import { navigationEvents } from './support/navigationEvents';
import { HOME_TITLE } from './support/sampleApp';
import { waitForWorkerControl } from './support/worker';

const SETTLERS = '/custompage_1670806509_1e59d5154d';
const STEW = '/custompage_1670800604_f542e73231';
const LANTERN_STREET = '/custompage_1670793649_d7cbd7ffd9';
/**
 * Goes on the addresses these tests open, so that no ad gets between a tap and its page.
 */
const NO_ADS = '?testAdFill=0';
test.use({ reducedMotion: 'reduce' });

/**
 * Leaves out the query, so the comparisons hold with or without the ad setting.
 */
const path = (page: Page) => new URL(page.url()).pathname;
const historyLength = (page: Page) => page.evaluate(() => history.length);

/** The developer log's lines about addresses the app would not open. */
function refusals(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    // Depends on the wording of the app's log line; changing that text there means changing it
    // here.
    if (message.text().includes('opens the home page')) lines.push(message.text());
  });
  return lines;
}

test('a page opened at its own address sits above home; back returns home; the address and title follow without new history entries', async ({
  page,
}) => {
  // Attached before the address is opened, because the opening itself sends the event.
  const events = navigationEvents(page);
  await page.goto(SETTLERS + NO_ADS);
  const view = new HtmlPageView(page);
  await view.expectShown('The First Settlers', 'The First Settlers');
  await expect(page).toHaveTitle(`The First Settlers – ${HOME_TITLE}`);
  // Opened through the dispatcher, as a notification's link is.
  await expect.poll(() => events).toEqual([JSON.stringify({ to: 'HtmlPageDef' })]);
  // Measured once the first page is open. The later comparison expects the same number although
  // the path has changed twice since.
  const length = await historyLength(page);

  await view.backButton.click();
  const dashboard = new DashboardPage(page);
  await dashboard.expectTitle(HOME_TITLE);
  await expect(page).toHaveTitle(HOME_TITLE);
  await expect.poll(() => path(page)).toBe('/');
  // The path changed to "/" but the query must survive it.
  expect(new URL(page.url()).search).toBe(NO_ADS);

  await dashboard.tile('A history of Port Averel').click();
  await dashboard.expectTitle('A history of Port Averel');
  await expect.poll(() => path(page)).toBe('/dashboard_1670789073_d28fb1821c');
  await expect(page).toHaveTitle(`A history of Port Averel – ${HOME_TITLE}`);
  expect(await historyLength(page)).toBe(length);
});

test("an address naming one of a page's files opens that file under the page; a link to a file names it too", async ({
  page,
}) => {
  await page.goto(`${STEW}/chapter2.html${NO_ADS}`);
  const view = new HtmlPageView(page);
  await view.expectShown('Harbour Fish Stew', 'Harbour Fish Stew: method');
  expect(await view.routeName()).toBeNull();
  await expect(page).toHaveTitle(`Harbour Fish Stew – ${HOME_TITLE}`);

  await view.backButton.click();
  await new DashboardPage(page).expectTitle(HOME_TITLE);
  await page.goto(LANTERN_STREET + NO_ADS);
  await view.expectShown('Lantern Street', 'Lantern Street');
  // The link goes to a file belonging to another page, so the title and path both become that
  // page's, and back has to restore both.
  await view.link('Another file of a page: Harbour Fish Stew, the method');
  await view.expectShown('Harbour Fish Stew', 'Harbour Fish Stew: method');
  await expect.poll(() => path(page)).toBe(`${STEW}/chapter2.html`);
  await view.backButton.click();
  await view.expectShown('Lantern Street', 'Lantern Street');
  await expect.poll(() => path(page)).toBe(LANTERN_STREET);
});

test("Share page hands over the page's own address and title", async ({ page }) => {
  await page.addInitScript(() => {
    const shared: ShareData[] = [];
    Object.assign(window, { shared });
    navigator.share = async (data) => void shared.push(data ?? {});
  });
  await page.goto(`${STEW}/chapter2.html${NO_ADS}`);
  const view = new HtmlPageView(page);
  await view.expectShown('Harbour Fish Stew', 'Harbour Fish Stew: method');
  // More than one page's header can be in the document at once, so the hidden ones are filtered
  // out before the button is sought.
  await page
    .getByRole('banner')
    .filter({ visible: true })
    .getByRole('button', { name: 'Share page' })
    .click();
  // The expected address is built from the path alone, so the query used to open the page must not
  // be shared.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared))
    .toEqual([
      {
        text: new URL(`${STEW}/chapter2.html`, page.url()).href,
        title: `Harbour Fish Stew – ${HOME_TITLE}`,
      },
    ]);
});

// The first four hide a climb out of the page's folder behind escapes: %2F is a slash, %2e a dot,
// %5c a backslash, and %252e becomes a dot after decoding twice. The second decodes to the
// settlers' folder, "..", then the stew page's index.html, so it points at a real page by a
// forbidden way. The last two are plain addresses that match no page.
for (const forged of [
  `${SETTLERS}/..%2F..%2Fapp.json`,
  `${SETTLERS}/%2e%2e%2f${STEW.slice(1)}%2findex.html`,
  `${SETTLERS}/..%5c${STEW.slice(1)}%5cindex.html`,
  `${SETTLERS}/%252e%252e/index.html`,
  '/custompage_0000000000_0000000000',
  '/about/contact',
]) {
  test(`the forged address ${forged} opens home and says so in the developer log`, async ({
    page,
  }) => {
    // Listening must start before the address is opened, as the refusal is logged while the app
    // starts.
    const refused = refusals(page);
    await page.goto(forged + NO_ADS);
    await new DashboardPage(page).expectTitle(HOME_TITLE);
    await expect.poll(() => refused.length).toBe(1);
    await expect.poll(() => path(page)).toBe('/');
    // Page content is shown in a frame, so no frame means nothing was opened over home.
    await expect(page.locator('iframe')).toHaveCount(0);
  });
}

test.describe('offline', () => {
  // Limited to this group, so the worker setting does not reach the tests above.
  test.use({ serviceWorkers: 'allow' });

  test('after one visit, a page address opens from the service worker', async ({
    page,
    context,
  }) => {
    // Visits home alone. The stew page's second file has not been opened when the network goes, so
    // it has to come from the copy the worker made by itself.
    await page.goto('/' + NO_ADS);
    await new DashboardPage(page).expectTitle(HOME_TITLE);
    await waitForWorkerControl(page);
    await context.setOffline(true);

    // A full load of a deep address, not a move inside the app: the worker must answer it with the
    // app, which then opens the file.
    await page.goto(`${STEW}/chapter2.html${NO_ADS}`);
    const view = new HtmlPageView(page);
    await view.expectShown('Harbour Fish Stew', 'Harbour Fish Stew: method');
    await view.backButton.click();
    await new DashboardPage(page).expectTitle(HOME_TITLE);
  });
});
