/*
 * Generates and builds a large app, serves it from a local port and checks that pages stored in
 * chunks open by tile, by address, after a reload, after a failed fetch and offline. The setup
 * hook must finish first, as it sets the origin that every test puts before its addresses. Serial
 * mode runs the tests in order in one worker, so a passing run shares a single build. Each test
 * gets a fresh page and walks down from home through "Coming soon" to the generated dashboards.
 */
import { expect, test } from '@playwright/test';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import type { AddressInfo, Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { writeScaleApp } from '../bench/scaleApp';
import { builtHeaderRules, createStaticServer } from '../tools/serve/static';
import { buildApp } from './support/build';
import { DashboardPage } from './support/dashboard';
import { HtmlPageView } from './support/htmlPage';
import { HOME_TITLE } from './support/sampleApp';
import { waitForWorkerControl } from './support/worker';

// An app of 1,200 pages is built as a head and page chunks: the first screen comes from the
// head, every page below "Coming soon" from a chunk.
test.describe.configure({ mode: 'serial' });

let work: string;
let server: Server;
let origin: string;

test.beforeAll(async () => {
  // Called inside the hook, this extends the hook's own limit to three minutes, to leave room for
  // generating and building the app.
  test.setTimeout(180_000);
  work = mkdtempSync(join(tmpdir(), 'large-app-'));
  const app = join(work, 'app');
  writeScaleApp('sample/app', app, {
    htmlPages: 1_200,
    dashboards: 30,
    drawerTiles: 1_200,
    sharedTermSets: 10,
  });
  const dist = join(work, 'dist');
  await buildApp(app, dist);
  // Makes sure the build really was split. Without files of this name, the tests that block chunks
  // or look for them in the cache would have nothing to act on.
  expect(readdirSync(join(dist, 'static')).filter((f) => f.startsWith('app-pages-'))).toHaveLength(
    3,
  );
  server = createStaticServer({ root: dist, rules: builtHeaderRules(dist) });
  // Port 0 lets the system pick a free port. It is known only once the server listens, so the
  // origin is put together after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

test.afterAll(() => {
  // The setup may fail halfway: a failed build leaves a work folder but no server, so each is
  // cleaned up only if it exists.
  server?.close();
  if (work) rmSync(work, { recursive: true, force: true });
});

test('pages from chunks open from dashboards and from their address', async ({ page }) => {
  const dashboard = new DashboardPage(page);
  const view = new HtmlPageView(page);
  await page.goto(`${origin}/?testAdFill=0`);
  await dashboard.expectTitle(HOME_TITLE);
  await dashboard.tile('Coming soon').click();
  await dashboard.expectTitle('Coming soon');
  await dashboard.tile('Old quarter 0').click();
  await dashboard.expectTitle('Old quarter 0');
  await dashboard.tile('Old harbour and harbour 0').click();
  await view.expectShown('Old harbour and harbour 0', 'Old harbour and harbour 0');

  // The sixth added page, opened at its address: its record is fetched before it is shown.
  await page.goto(`${origin}/custompage_1703000005_0000000005?testAdFill=0`);
  // Numbering starts at 0, so the sixth page carries a 5 both in its address and in its title.
  await view.expectShown('Old garden and harbour 5', 'Old garden and harbour 5');
});

test("a reload brings back the reader's pages from chunks, each in its place", async ({ page }) => {
  const dashboard = new DashboardPage(page);
  const view = new HtmlPageView(page);
  await page.goto(`${origin}/?testAdFill=0`);
  await dashboard.tile('Coming soon').click();
  await dashboard.tile('Old quarter 0').click();
  await dashboard.tile('Old harbour and harbour 0').click();
  await view.expectShown('Old harbour and harbour 0', 'Old harbour and harbour 0');
  await page.reload();
  await view.expectShown('Old harbour and harbour 0', 'Old harbour and harbour 0');
  // Going back twice shows that the reload restored the whole stack of screens and not just the
  // topmost page.
  await view.backButton.click();
  await dashboard.expectTitle('Old quarter 0');
  await page.keyboard.press('Escape');
  await dashboard.expectTitle('Coming soon');
});

test('a chunk that cannot be fetched fails its page, and the next opening fetches again', async ({
  page,
}) => {
  const dashboard = new DashboardPage(page);
  let offline = true;
  // The handler reads the flag at each request, so changing the variable is enough to let later
  // fetches through.
  await page.route('**/static/app-pages-*', (route) =>
    offline ? route.abort() : route.continue(),
  );
  await page.goto(`${origin}/?testAdFill=0`);
  await dashboard.expectTitle(HOME_TITLE);
  // Home's tiles and theirs come with the head; the next dashboard's tiles need a chunk.
  await dashboard.tile('Coming soon').click();
  // No title is awaited after this tap, since the dashboard's chunk is blocked and the failure
  // message is expected instead.
  await dashboard.tile('Old quarter 0').click();
  await expect(
    page.getByRole('status').filter({ hasText: 'This page could not be shown.' }),
  ).toBeVisible();
  offline = false;
  // Limited to visible buttons, in case a covered screen holds a Back button as well.
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
  await dashboard.expectTitle('Coming soon');
  await dashboard.tile('Old quarter 0').click();
  await dashboard.expectTitle('Old quarter 0');
  // The title alone might not need the chunk; a tile of this dashboard shows that its content was
  // fetched this time.
  await expect(dashboard.tile('Old harbour and harbour 0')).toBeVisible();
});

test.describe('with the service worker', () => {
  test.use({ serviceWorkers: 'allow' });

  test('precaches the head, not the chunks, and a page read once opens offline', async ({
    page,
    context,
  }) => {
    const dashboard = new DashboardPage(page);
    const view = new HtmlPageView(page);
    await page.goto(`${origin}/?testAdFill=0`);
    await dashboard.expectTitle(HOME_TITLE);
    // Requests pass through the worker only once it controls the page. Without this wait, the page
    // read below might not be kept for offline use.
    await waitForWorkerControl(page);
    const precached = await page.evaluate(async () => {
      // Cache storage is shared between a worker and the pages of its origin, so the test can look
      // into the precache from here.
      const names = await caches.keys();
      const cache = await caches.open(names.find((name) => name.includes('precache'))!);
      return (await cache.keys()).map((request) => new URL(request.url).pathname);
    });
    // This check comes with the next one: an empty precache would also contain no chunks.
    expect(precached.some((path) => path.includes('/static/app-document-'))).toBe(true);
    expect(precached.filter((path) => /app-pages-|app-search-|custompage_1703/.test(path))).toEqual(
      [],
    );

    // Run twice along the same path: first online, so the chunk gets stored, then offline, where
    // it has to come from that store.
    const openPage = async () => {
      await dashboard.tile('Coming soon').click();
      await dashboard.tile('Northern quarter 1').click();
      await dashboard.tile('Old lighthouse and harbour 1').click();
      await view.expectShown('Old lighthouse and harbour 1', 'Old lighthouse and harbour 1');
    };
    await openPage();
    await context.setOffline(true);
    // A full load drops what the app held in memory, so everything shown from here on has to be
    // served without the network.
    await page.goto(`${origin}/?testAdFill=0`);
    await dashboard.expectTitle(HOME_TITLE);
    await openPage();
  });
});
