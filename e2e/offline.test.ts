/*
 * Checks what a reader can still open once the service worker holds its copy of the app, and what
 * happens when that copy cannot be stored. The offline test visits home, waits for the worker to
 * control the page, cuts the network and then walks through the sample's pages. Others look into
 * the caches, at the response headers and at a tiny storage quota. recordConsole gathers messages
 * with the address they came from, and the tests filter those lines to separate expected failures
 * from real ones.
 */
import { expect, test, type ConsoleMessage, type Locator, type Page } from '@playwright/test';
import { DashboardPage } from './support/dashboard';
import { HtmlPageView } from './support/htmlPage';
import { HOME_TITLE, HOME_URL } from './support/sampleApp';
import { waitForWorkerControl } from './support/worker';

const HISTORY = 'A history of Port Averel';
const MISSING = "This page isn't available";
// The worker has to be allowed here, since it is what answers requests once the network is cut.
test.use({ serviceWorkers: 'allow', reducedMotion: 'reduce' });

interface ConsoleRecord {
  readonly logs: string[];
  readonly errors: string[];
}

/** The console of the page and its frames, with error messages apart. */
function recordConsole(page: Page): ConsoleRecord {
  const record: ConsoleRecord = { logs: [], errors: [] };
  // The address after " @ " is what later lets the offline test tell the app's own requests from
  // those to outside services.
  const describe = (message: ConsoleMessage) => `${message.text()} @ ${message.location().url}`;
  page.on('console', (message) =>
    (message.type() === 'error' ? record.errors : record.logs).push(describe(message)),
  );
  page.on('pageerror', (error) => record.errors.push(`uncaught ${error.message}`));
  return record;
}

/** Every image of the locator has loaded with real pixels. */
async function expectImagesShown(images: Locator): Promise<void> {
  // Waiting for a first image also rules out an empty list, for which the check below would be
  // true without testing anything.
  await expect(images.first()).toBeVisible();
  // A broken image also counts as complete, but its natural width is 0, so both conditions are
  // needed.
  await expect
    .poll(() =>
      images.evaluateAll((all: HTMLImageElement[]) =>
        all.every((img) => img.complete && img.naturalWidth > 0),
      ),
    )
    .toBe(true);
}

async function openTile(page: Page, title: string): Promise<void> {
  await new DashboardPage(page).tile(title).click();
}

test('after one visit every page, image, sibling file and the error page open offline', async ({
  page,
  context,
}) => {
  await page.goto(HOME_URL);
  await new DashboardPage(page).expectTitle(HOME_TITLE);
  // Must come before the network is cut: without a worker in control, nothing could answer the
  // reload.
  await waitForWorkerControl(page);
  await expect(page.getByRole('region', { name: 'Offline reading' })).toHaveCount(0);

  await context.setOffline(true);
  // Started after the visit, so the record holds just what happens offline.
  const record = recordConsole(page);
  await page.reload();
  const dashboard = new DashboardPage(page);
  const view = new HtmlPageView(page);
  await dashboard.expectTitle(HOME_TITLE);
  await expectImagesShown(dashboard.cells.locator('img'));

  await openTile(page, HISTORY);
  await dashboard.expectTitle(HISTORY);
  await openTile(page, 'Early centuries');
  await dashboard.expectTitle('Early centuries');

  await openTile(page, 'The First Settlers');
  await view.expectShown('The First Settlers', 'The First Settlers');
  await expectImagesShown(view.content.locator('img'));
  // Leads to another file of the same page: the content changes to chapter 2 while the title
  // stays.
  await view.link('Continue: the next chapter');
  await view.expectShown('The First Settlers', /chapter 2/i);
  await view.backButton.click();
  await view.link('The Merchant Guilds');
  await view.expectShown('The Merchant Guilds', 'The Merchant Guilds');
  await view.backButton.click();
  await view.expectShown('The First Settlers', 'The First Settlers');
  await view.link('The Walls and Gates');
  await view.expectShown('The Walls and Gates', 'The Walls and Gates');
  // Two steps back: from the walls to the settlers' page, then from there to the list it was
  // opened from.
  await view.backButton.click();
  await view.backButton.click();
  await dashboard.expectTitle('Early centuries');
  // The browser's own back must work on the app's pages as the header's button does.
  await page.goBack();
  await dashboard.expectTitle(HISTORY);

  await openTile(page, 'Harbour map (not yet available)');
  await view.expectShown('Harbour map (not yet available)', MISSING);

  // The ad-settings request fails as it does with no network: logged, nothing shown.
  const pings = record.logs.filter((line) => line.startsWith('Ping url -> '));
  expect(pings.length).toBeGreaterThan(0);
  expect(record.logs.some((line) => line.startsWith('TypeError: Failed to fetch'))).toBe(true);
  // Besides the browser's own lines for the outside services' requests, which cannot leave
  // (the ping, the crash SDK's session), and for the missing page's 404, which online shows too.
  const origin = new URL(page.url()).origin;
  // Drops two kinds of line: a disconnected request to another origin, and a 404 under the app's
  // downloaded assets. A disconnected request to the app's own origin stays in and fails the test,
  // since it means a file is missing from the offline copy.
  const other = record.errors.filter(
    (line) =>
      !(
        line.startsWith('Failed to load resource: net::ERR_INTERNET_DISCONNECTED') &&
        !line.includes(`@ ${origin}/`)
      ) &&
      !(
        line.startsWith('Failed to load resource: the server responded with a status of 404') &&
        line.includes(`@ ${origin}/downloaded_assets/`)
      ),
  );
  expect(other).toEqual([]);
});

test('the offline copy holds the woff2 fonts a supported browser loads, not their legacy woff twins', async ({
  page,
}) => {
  await page.goto(HOME_URL);
  await waitForWorkerControl(page);
  // Runs in the page and lists the requests stored in every cache of the origin, whatever the
  // caches are called.
  const cached = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys())
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    return urls;
  });
  // Shows that fonts were cached at all; with empty caches the next check would pass for nothing.
  // Its pattern wants "?" or the end right after "woff", so a .woff2 address does not match it.
  expect(cached.filter((url) => /\.woff2(\?|$)/.test(url)).length).toBeGreaterThan(0);
  expect(cached.filter((url) => /\.woff(\?|$)/.test(url))).toEqual([]);
});

test('the app runs under its content security policy without a violation', async ({ page }) => {
  // Runs in each document before its own scripts, so early violations are heard too. Writing them
  // as console errors brings them into the record read at the end.
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) =>
      console.error(`CSP violation: ${event.violatedDirective} ${event.blockedURI}`),
    );
  });
  const record = recordConsole(page);
  const response = await page.goto(HOME_URL);
  expect(response!.headers()['content-security-policy']).toContain("script-src 'self'");
  expect(response!.headers()['x-content-type-options']).toBe('nosniff');
  expect(response!.headers()['referrer-policy']).toBe('strict-origin-when-cross-origin');

  const dashboard = new DashboardPage(page);
  await dashboard.expectTitle(HOME_TITLE);
  await openTile(page, HISTORY);
  await openTile(page, 'Early centuries');
  await openTile(page, 'The First Settlers');
  await new HtmlPageView(page).expectShown('The First Settlers', 'The First Settlers');
  await waitForWorkerControl(page);

  // Matches both the line printed by the listener above and the browser's own message about a
  // blocked resource.
  expect(
    record.errors.filter((line) => /CSP violation|Content Security Policy/i.test(line)),
  ).toEqual([]);
});

test('with a storage quota too small for the offline copy the reader is told once, and the app goes on', async ({
  page,
  baseURL,
}) => {
  // The DevTools protocol is available in Chromium browsers alone, so this test needs one.
  const cdp = await page.context().newCDPSession(page);
  // 200 * 1024 is 204,800 bytes. The limit has to be in place before the first visit, when the
  // worker begins to fill its copy.
  await cdp.send('Storage.overrideQuotaForOrigin', {
    origin: new URL(baseURL!).origin,
    quotaSize: 200 * 1024,
  });
  const dashboard = new DashboardPage(page);
  await page.goto(HOME_URL);
  await dashboard.expectTitle(HOME_TITLE);
  const notice = page.getByRole('region', { name: 'Offline reading' });
  // The notice can come only after the attempt to store the copy has failed, hence the longer
  // wait.
  await expect(notice).toContainText('Offline reading is unavailable', { timeout: 15_000 });
  // The notice is still open here: it must not stop the reader from moving on.
  await openTile(page, HISTORY);
  await dashboard.expectTitle(HISTORY);
  await notice.getByRole('button', { name: 'Close' }).click();
  await expect(notice).toHaveCount(0);
  await page.goBack();
  await dashboard.expectTitle(HOME_TITLE);
  // Checked again after another navigation, as a closed notice must not return.
  await expect(notice).toHaveCount(0);
});
