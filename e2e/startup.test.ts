/*
 * Checks what the site loads at startup, when it loads it, and how it copes with entries that name
 * no page. Two tests use the browser's resource timings to list the scripts requested and fetch
 * their text again to see what they contain. Another reads the built scripts from disk without a
 * browser, so dist/static must have been built beforehand. The last rewrites the app document on
 * its way to the page.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { DashboardPage } from './support/dashboard';
import { Drawer } from './support/drawer';
import { HOME_TITLE, HOME_URL } from './support/sampleApp';

test('the large scripts that start the app ask to be compiled whole as they stream in', async ({
  page,
  request,
}) => {
  await page.goto(HOME_URL);
  await new DashboardPage(page).expectTitle(HOME_TITLE);
  const scripts = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((url) => new URL(url).pathname.endsWith('.js')),
  );
  const large: string[] = [];
  for (const url of scripts) {
    const text = await (await request.get(url)).text();
    // The first 29 characters are exactly the comment and its line break, which must open the
    // script. Scripts of 100,000 characters or fewer are left out.
    if (text.length > 100_000) large.push(text.slice(0, 29));
  }
  // The UI libraries and the app.
  expect(large).toEqual(['//# allFunctionsCalledOnLoad\n', '//# allFunctionsCalledOnLoad\n']);
});

// What the home screen does not draw loads once it is up, ahead of the first tap.
test('the crash SDK, the drawer and the search field load only once the app is ready', async ({
  page,
  request,
}) => {
  await page.goto(HOME_URL);
  await new DashboardPage(page).expectTitle(HOME_TITLE);
  const requested = async () =>
    page.evaluate(() => {
      // The app-ready mark must exist by now, which is why the title is awaited before the timings
      // are read.
      const ready = performance.getEntriesByName('app-ready')[0]!.startTime;
      return performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => ({ url: entry.name, beforeReady: entry.startTime <= ready }));
    });
  // Returns one entry for each script that contains the words, telling whether its request began
  // by app-ready. The expected [false] thus means one script, requested afterwards; an empty list
  // means it has not loaded yet, and the poll tries again.
  const carrying = async (words: string) => {
    const scripts = await requested();
    const found = [];
    for (const script of scripts)
      if ((await (await request.get(script.url)).text()).includes(words)) found.push(script);
    return found.map((script) => script.beforeReady);
  };
  // The SDK's DSN parameter, the drawer's name, the search field's back button.
  for (const words of ['sentry_key', 'Navigation menu', 'Close search'])
    await expect.poll(() => carrying(words), { message: words }).toEqual([false]);
});

// The build checks the document; the app reads it checked, so neither checker nor schema ships.
test('no script of the site carries the document checker or its schema', () => {
  const scripts = readdirSync('dist/static').filter((file) => file.endsWith('.js'));
  const shipped = (words: string) =>
    scripts.filter((file) => readFileSync(`dist/static/${file}`, 'utf8').includes(words));
  // Without any scripts, the two searches below would find nothing and pass.
  expect(scripts.length).toBeGreaterThan(0);
  // Message texts are searched for because string literals survive minifying, while names may not.
  expect(shipped('unknown field; it is ignored')).toEqual([]);
  expect(shipped('Where editors find this schema')).toEqual([]);
});

test('a drawer tile and a dashboard item naming a route no page has cost only themselves', async ({
  page,
}) => {
  const missing = '/custompage_1000000000_0000000000';
  // The app document as the builder might have written it, with two entries naming nothing.
  await page.route('**/static/app-document-*.json', async (route) => {
    const doc = await (await route.fetch()).json();
    // The home dashboard is found through the document's own homeRoute, so its position in the
    // list does not matter.
    const home = doc.pages.dashboards.find((d: { route: string }) => d.route === doc.homeRoute);
    home.items.unshift({
      pageRoute: missing,
      placementKey: 'dashboardbutton_1000000000_0000000000',
    });
    // Both broken entries go in front, which is why the log lines below speak of element 0 and
    // item 0, and why the good tiles checked later come after them.
    doc.drawer.elements.unshift({ kind: 'tile', route: missing });
    await route.fulfill({ json: doc });
  });
  // Listening starts before the load, since the messages may be printed while the document is
  // read.
  const developerLog: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'debug') developerLog.push(message.text());
  });
  await page.goto(`${HOME_URL}&platform=android`);
  const dashboard = new DashboardPage(page);
  await dashboard.expectTitle(HOME_TITLE);
  await expect(dashboard.tile('Travel guide')).toBeVisible();
  const drawer = new Drawer(page);
  await drawer.openByButton();
  await expect(drawer.tile('Lantern Street')).toBeVisible();
  // Other debug lines may appear, and the two may come in either order.
  expect(developerLog).toEqual(
    expect.arrayContaining([
      expect.stringMatching(
        /^Drawer element 0 names \/custompage_1000000000_0000000000, which no page has/,
      ),
      expect.stringMatching(
        /^Dashboard \/dashboard_\d+_[0-9a-f]+ item 0 \(dashboardbutton_1000000000_0000000000\) names \/custompage_1000000000_0000000000, which no page has/,
      ),
    ]),
  );
});
