/*
 * Builds the sample app twice, the second time with one page heading changed, and swaps the second
 * build in under a tab running the first. The old heading must stay on screen until the reader
 * presses Reload, and the revised one must show from then on. The order carries the test: the
 * service worker controls the page before the swap, and the old page is opened only after the
 * notice is up.
 */
import { expect, test } from '@playwright/test';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { builtHeaderRules, createStaticServer } from '../tools/serve/static';
import { buildApp } from './support/build';
import { DashboardPage } from './support/dashboard';
import { HtmlPageView } from './support/htmlPage';
import { HOME_TITLE } from './support/sampleApp';
import { waitForWorkerControl } from './support/worker';

test.use({ serviceWorkers: 'allow', reducedMotion: 'reduce' });

const PAGE_FILE = 'downloaded_assets/custompage_1670806509_1e59d5154d/index.html';

/** Replaces what the host serves, as a deploy to a static host does. */
function deploy(dist: string, site: string): void {
  // Copying alone would merge into the existing folder and leave files that only the previous
  // build had.
  rmSync(site, { recursive: true, force: true });
  cpSync(dist, site, { recursive: true });
}

test('a new version waits behind a notice and shows only after the reader accepts', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const work = mkdtempSync(join(tmpdir(), 'app-update-'));
  const changedApp = join(work, 'app');
  cpSync('sample/app', changedApp, { recursive: true });
  const pageFile = join(changedApp, PAGE_FILE);
  // If the sample's heading is worded differently, replace returns the text unchanged and both
  // builds carry the same page.
  writeFileSync(
    pageFile,
    readFileSync(pageFile, 'utf8').replace(
      '<h1>The First Settlers</h1>',
      '<h1>The First Settlers, revised</h1>',
    ),
  );
  await Promise.all([
    buildApp('sample/app', join(work, 'v1')),
    buildApp(changedApp, join(work, 'v2')),
  ]);

  const site = join(work, 'site');
  deploy(join(work, 'v1'), site);
  const server = createStaticServer({ root: site, rules: builtHeaderRules(site) });
  // Port 0 lets the system pick a free port, which address() can report only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  try {
    const dashboard = new DashboardPage(page);
    const view = new HtmlPageView(page);
    // Starts from the home dashboard, since each title is a tile on the screen the previous click
    // opened.
    const openSettlers = async () => {
      for (const title of ['A history of Port Averel', 'Early centuries', 'The First Settlers'])
        await dashboard.tile(title).click();
    };
    await page.goto(`${origin}/?testAdFill=0`);
    await dashboard.expectTitle(HOME_TITLE);
    await waitForWorkerControl(page);
    // This mark lives on the document's window, so a reload would lose it; reading true later
    // proves none happened.
    await page.evaluate(() => ((window as { stillHere?: boolean }).stillHere = true));

    deploy(join(work, 'v2'), site);
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())!.update());
    const notice = page.getByRole('region', { name: 'Update' });
    await expect(notice).toBeVisible({ timeout: 15_000 });
    await expect(notice).toContainText('The app restarts and reopens this page.');
    // The notice has its own room below the app's screens and covers none of their controls.
    const noticeTop = (await notice.boundingBox())!.y;
    const appBottom = await page.evaluate(
      () => document.querySelector('[data-route]')!.parentElement!.getBoundingClientRect().bottom,
    );
    // Allows half a pixel of rounding: with the notice at 700, the app may end at 700.5.
    expect(appBottom).toBeLessThanOrEqual(noticeTop + 0.5);
    // A trial click checks that the button can be reached without pressing it, so the drawer stays
    // closed.
    await page
      .getByRole('button', { name: 'Open navigation menu' })
      .filter({ visible: true })
      .click({ trial: true });

    // Until the reader accepts, the running version keeps its own files: no reload, old page.
    await openSettlers();
    await view.expectShown('The First Settlers', 'The First Settlers');
    expect(await page.evaluate(() => (window as { stillHere?: boolean }).stillHere)).toBe(true);

    // The wait for load starts before the click, so a quick reload cannot slip past it.
    await Promise.all([
      page.waitForEvent('load'),
      page.getByRole('button', { name: 'Reload' }).click(),
    ]);
    await expect(notice).toBeHidden();
    // As the notice said: the new version opens on the page the reader was reading.
    await view.expectShown('The First Settlers', 'The First Settlers, revised');
    await page.goto(`${origin}/?testAdFill=0`);
    await dashboard.expectTitle(HOME_TITLE);
    await openSettlers();
    await view.expectShown('The First Settlers', 'The First Settlers, revised');
  } finally {
    server.close();
    rmSync(work, { recursive: true, force: true });
  }
});
