/*
 * Browser tests of the HTML pages shown in the app's web view: their own files, their links, their
 * scripts and what they may reach of the app. Most tests put their own HTML in place of one built
 * page with serveFile, then walk to it through the dashboard with openPage and check the title and
 * heading through the returned view. The routes have to be in place before openPage, because its
 * last tap loads the page. The last group lets the service worker run and opens the built page
 * instead.
 */
import { expect, test, type Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { DashboardPage } from './support/dashboard';
import { HtmlPageView } from './support/htmlPage';
import { HOME_TITLE, HOME_URL } from './support/sampleApp';
import { waitForWorkerControl } from './support/worker';
import { withContentBridge } from '../src/platform/webview/bridge/inject';
import { CONTENT_SECURITY_POLICY } from '../src/platform/webview/contentPolicy';

// The First Settlers: no interstitial, reached by three tiles.
const FOLDER = '/downloaded_assets/custompage_1670806509_1e59d5154d/';
const TITLE = 'The First Settlers';
/**
 * Heading of the error page. It is checked together with TITLE, because the app's title stays that
 * of the page while the web view shows the error.
 */
const MISSING = "This page isn't available";
test.use({ reducedMotion: 'reduce' });

/** Serves a page of the page's folder in place of the built one, as the build serves pages. */
async function serveFile(page: Page, file: string, html: string | Buffer): Promise<void> {
  // A string becomes UTF-8, while a Buffer passes through as it is, so a test can serve bytes in
  // another encoding. The bridge is written in as well, since the app learns of the page's links
  // through its messages.
  const body = Buffer.from(withContentBridge(typeof html === 'string' ? Buffer.from(html) : html));
  // The content type names no charset, which leaves the decoding to the page's own meta tag; the
  // Windows-1252 test depends on that. The policy header is the one the app's source defines, so
  // the tests of blocked and permitted content run under the real rules.
  await page.route(`**${FOLDER}${file}`, (route) =>
    route.fulfill({
      body,
      contentType: 'text/html',
      headers: { 'Cache-Control': 'no-store', 'Content-Security-Policy': CONTENT_SECURITY_POLICY },
    }),
  );
}

/**
 * Waits for each title before the next tap, so a tile is looked up on the right dashboard. It
 * returns right after the last tap, without waiting for the content, so callers begin with
 * expectShown.
 */
async function openPage(page: Page): Promise<HtmlPageView> {
  await page.goto(HOME_URL);
  const dashboard = new DashboardPage(page);
  await dashboard.expectTitle(HOME_TITLE);
  for (const title of ['A history of Port Averel', 'Early centuries']) {
    await dashboard.tile(title).click();
    await dashboard.expectTitle(title);
  }
  await dashboard.tile(TITLE).click();
  return new HtmlPageView(page);
}

test.describe("a page's own files", () => {
  test('a link to its picture shows the picture in the web view; back returns to the page', async ({
    page,
  }) => {
    await serveFile(
      page,
      'index.html',
      '<!doctype html><meta charset="utf-8"><h1>Pictures</h1><a href="picture.png">The picture</a>',
    );
    const view = await openPage(page);
    await view.expectShown(TITLE, 'Pictures');
    await view.link('The picture');
    await expect.poll(() => view.contentUrl()).toMatch(/\/picture\.png$/);
    const image = view.content.locator('img');
    await expect(image).toBeVisible();
    // An image that could not be decoded still has an element but a natural width of 0, so
    // visibility alone would not show that the picture loaded.
    expect(await image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await view.backButton.click();
    await view.expectShown(TITLE, 'Pictures');
  });

  test('a link to its PDF, in the page, in its own frame or by deep link, opens the PDF outside in the system viewer; the page stays', async ({
    page,
    context,
  }) => {
    const pdf = await readFile('e2e/fixtures/timetable.pdf');
    // The context's route: the new tab is another page.
    await context.route(`**${FOLDER}timetable.pdf`, (route) =>
      route.fulfill({ body: pdf, contentType: 'application/pdf' }),
    );
    // Three routes to the same file: a plain link in the page, a deep link whose host is the
    // folder and whose path is the file, and a plain link inside the page's own frame.
    await serveFile(
      page,
      'index.html',
      `<!doctype html><meta charset="utf-8"><h1>Timetables</h1><a href="timetable.pdf">Timetable</a>
       <a href="tessaryv3://custompage_1670806509_1e59d5154d/timetable.pdf">Deep</a>
       <iframe title="Inner" src="inner.html"></iframe>`,
    );
    await serveFile(
      page,
      'inner.html',
      '<!doctype html><meta charset="utf-8"><h2>Inner</h2><a href="timetable.pdf">Timetable</a>',
    );
    const view = await openPage(page);
    await view.expectShown(TITLE, 'Timetables');
    const inner = view.content.frameLocator('iframe[title=Inner]');
    await expect(inner.getByRole('heading', { level: 2 })).toHaveText('Inner');
    // Taken once before the loop and compared after each link, so a history entry left by any of
    // the three would show.
    const length = await page.evaluate(() => history.length);

    for (const link of [
      view.content.getByRole('link', { name: 'Timetable' }),
      inner.getByRole('link', { name: 'Timetable' }),
      view.content.getByRole('link', { name: 'Deep' }),
    ]) {
      // The wait for the new tab is set up together with the click; begun after it, the event
      // could already have passed.
      const [tab] = await Promise.all([context.waitForEvent('page'), link.click()]);
      await tab.waitForLoadState();
      expect(tab.url()).toMatch(/\/custompage_1670806509_1e59d5154d\/timetable\.pdf$/);
      // The browser's own PDF viewer shows it there.
      await expect
        .poll(() => tab.frames().some((frame) => frame.url().startsWith('chrome-extension://')))
        .toBe(true);
      // Without an opener the new tab holds no handle on the app's window.
      expect(await tab.evaluate(() => window.opener)).toBeNull();
      await tab.close();
      await view.expectShown(TITLE, 'Timetables');
      await expect(inner.getByRole('heading', { level: 2 })).toHaveText('Inner');
      expect(await page.evaluate(() => history.length)).toBe(length);
    }
    // A single Back reaches the dashboard before the page, as no opened PDF left an entry to step
    // through.
    await view.backButton.click();
    await new DashboardPage(page).expectTitle('Early centuries');
  });

  test('a link to a PDF the folder lacks shows the error page', async ({ page }) => {
    await serveFile(
      page,
      'index.html',
      '<!doctype html><meta charset="utf-8"><h1>Timetables</h1><a href="gone.pdf">Gone</a>',
    );
    const view = await openPage(page);
    await view.expectShown(TITLE, 'Timetables');
    await view.link('Gone');
    // No route serves gone.pdf and the folder does not hold it; the app shows its error page in
    // the web view instead of opening a tab.
    await view.expectShown(TITLE, MISSING);
    await view.backButton.click();
    await view.expectShown(TITLE, 'Timetables');
  });

  test('pages in Windows-1252 open decoded by their declared charset, the first one and a linked one', async ({
    page,
  }) => {
    // Latin-1 writes each of these characters as one byte, é as E9 for example. Windows-1252 has
    // the same letters at those values, whereas the bytes would be malformed as UTF-8.
    const latin = (text: string) => Buffer.from(text, 'latin1');
    await serveFile(
      page,
      'index.html',
      latin(
        '<!doctype html><meta charset="windows-1252"><h1>Caf\xe9 cr\xe8me</h1><a href="chapter2.html">Na\xefve</a>',
      ),
    );
    // Browsers treat the label iso-8859-1 as Windows-1252, so both declared names must lead to the
    // same decoding.
    await serveFile(
      page,
      'chapter2.html',
      latin('<!doctype html><meta charset="iso-8859-1"><h1>\xc0 la fa\xe7on</h1>'),
    );
    const view = await openPage(page);
    await view.expectShown(TITLE, 'Café crème');
    // Finding the link by its accented name also checks that the body text, not just the heading,
    // was decoded properly.
    await view.link('Naïve');
    await view.expectShown(TITLE, 'À la façon');
  });
});

test('a script that sends the page to a file of its folder is followed; to anything else, the error page', async ({
  page,
}) => {
  // These buttons set the location themselves, so there is no link click to route. The first
  // target stays in the folder; the second climbs two levels, from
  // /downloaded_assets/custompage_1670806509_1e59d5154d/ to /sw.js.
  await serveFile(
    page,
    'index.html',
    `<!doctype html><meta charset="utf-8"><h1>Scripted</h1>
     <button onclick="location.href = 'chapter2.html'">Next</button>
     <button onclick="location.href = '../../sw.js'">Out</button>`,
  );
  await serveFile(page, 'chapter2.html', '<!doctype html><meta charset="utf-8"><h1>Two</h1>');
  const view = await openPage(page);
  await view.expectShown(TITLE, 'Scripted');
  await view.content.getByRole('button', { name: 'Next' }).click();
  await view.expectShown(TITLE, 'Two');
  await view.backButton.click();
  await view.expectShown(TITLE, 'Scripted');
  await view.content.getByRole('button', { name: 'Out' }).click();
  await view.expectShown(TITLE, MISSING);
  // Back from the error page must land on the page that sent the frame away, not on the address
  // that failed.
  await view.backButton.click();
  await view.expectShown(TITLE, 'Scripted');
});

test.describe('links that climb out of the page folder', () => {
  // Pairs of address and target. The URL parser reads %2e%2e as two dots, so the second entry
  // resolves to /index.html just like the first. It does not read %2f as a separator, so the third
  // stays one odd file name inside the folder. The last entry names another page's folder: that
  // page opens by deep link elsewhere in these tests, but a relative path to it counts as leaving
  // the folder.
  const links = [
    ['../../index.html', '_self'],
    ['%2e%2e/%2e%2e/index.html', '_self'],
    ['..%2f..%2findex.html', '_self'],
    ['../../index.html', '_blank'],
    ['../../index.html', '_top'],
    ['/', '_self'],
    ['/', '_blank'],
    ['/sw.js', '_self'],
    ['../../sw.js', '_self'],
    ['../custompage_1670806676_f2b737397b/index.html', '_self'],
  ] as const;

  for (const [href, target] of links) {
    test(`${href} (target ${target}) shows the error page and starts no second app`, async ({
      page,
      context,
    }) => {
      await serveFile(
        page,
        'index.html',
        `<!doctype html><meta charset="utf-8"><h1>Climbing</h1><a href="${href}" target="${target}">Out</a>`,
      );
      const view = await openPage(page);
      await view.expectShown(TITLE, 'Climbing');
      // Tabs and history are counted before the click, so a link with target _blank that opened a
      // tab, or an error page that added a history entry, would change a number below.
      const tabs = context.pages().length;
      const length = await page.evaluate(() => history.length);

      await view.link('Out');
      await view.expectShown(TITLE, MISSING);
      expect(context.pages()).toHaveLength(tabs);
      expect(await page.evaluate(() => history.length)).toBe(length);
      // The banner role here is the page header landmark, not an ad; more than one visible header
      // would mean more than one app screen on show.
      await expect(page.getByRole('banner').filter({ visible: true })).toHaveCount(1);

      // Back leaves the error page and the failed address together.
      await view.backButton.click();
      await view.expectShown(TITLE, 'Climbing');
    });
  }
});

test.describe('a page reaches nothing of the app', () => {
  // Each attempt writes what it got into the page, where the test reads it.
  const ATTEMPTS = `
    const results = {};
    const attempt = (name, run) => {
      try {
        const value = run();
        if (value && typeof value.then === 'function') {
          results[name] = 'pending';
          value.then((v) => { results[name] = 'reached ' + String(v).slice(0, 40); show(); },
                     (e) => { results[name] = 'blocked ' + e.name; show(); });
        } else results[name] = 'reached ' + String(value).slice(0, 40);
      } catch (e) { results[name] = 'blocked ' + e.name; }
      show();
    };
    const show = () => { document.getElementById(ID).textContent = JSON.stringify(results); };
  `;
  // In a block of its own: the page's scripts share one global scope.
  const HOSTILE_FILE = `{
    const ID = 'file';
    ${ATTEMPTS}
    attempt('dom', () => parent.document.title);
    attempt('write dom', () => { parent.document.body.innerHTML = 'gone'; return 'written'; });
    attempt('storage', () => localStorage.getItem('mine'));
    attempt('parent storage', () => parent.localStorage.length);
    attempt('cookies', () => document.cookie);
    attempt('app document', () => fetch(APP_DOCUMENT).then((r) => r.text()));
    attempt('shell', () => fetch('../../index.html').then((r) => r.text()));
    attempt('navigate app', () => { top.location.href = '/?taken'; return 'navigated'; });
    attempt('reload app', () => { top.location.reload(); return 'reloaded'; });
    attempt('open', () => window.open('https://www.example.org/popup'));
    attempt('shell script', () => {
      const s = parent.document.createElement('script');
      s.src = 'evil.js';
      parent.document.head.append(s);
      return 'added';
    });
  }`;

  // The same attempt helper runs twice, in an inline script and in a script file, each writing to
  // the pre element named by its ID. A call that throws or a promise that rejects is noted as
  // blocked with the error's name, and anything else as reached with the value. The test reads
  // both lists and then checks from outside that the app is unchanged.
  test('a hostile page and its script file cannot read or change the app, navigate it or open windows', async ({
    page,
    context,
  }) => {
    await page.goto(HOME_URL);
    await new DashboardPage(page).expectTitle(HOME_TITLE);
    // The address comes from the app's own preload link, so the page tries to fetch the very
    // document the app has loaded.
    const appDocument = await page.evaluate(
      () => document.querySelector<HTMLLinkElement>('link[rel=preload][as=fetch]')!.href,
    );
    // Known values in the app's storage and cookies serve two ends: the page must not read them,
    // and they must still be there afterwards.
    await page.evaluate(() => {
      localStorage.setItem('mine', 'kept');
      document.cookie = 'session=kept';
    });
    // APP_DOCUMENT is declared outside the braces so that evil.js can see it, while each ID and
    // its helpers sit in a block; two top-level constants of the same name would be a syntax error
    // in the second script.
    await serveFile(
      page,
      'index.html',
      `<!doctype html><meta charset="utf-8"><h1>Hostile</h1><pre id="inline"></pre><pre id="file"></pre>
       <script>const APP_DOCUMENT = ${JSON.stringify(appDocument)};</script>
       <script>{ const ID = 'inline'; ${ATTEMPTS}
         attempt('dom', () => parent.document.title);
         attempt('storage', () => localStorage.getItem('mine'));
         attempt('cookies', () => document.cookie);
         attempt('top', () => { top.location.replace('/?taken'); return 'navigated'; });
       }</script>
       <script src="evil.js"></script>`,
    );
    await page.route(`**${FOLDER}evil.js`, (route) =>
      route.fulfill({ body: HOSTILE_FILE, contentType: 'text/javascript' }),
    );
    const popups: string[] = [];
    // Attached when the app's tab already exists, so the list holds only tabs and windows opened
    // from here on.
    context.on('page', (other) => popups.push(other.url()));
    const view = await openPage(page);
    await view.expectShown(TITLE, 'Hostile');
    const results = async (id: string) =>
      JSON.parse((await view.content.locator(`#${id}`).textContent()) || '{}') as Record<
        string,
        string
      >;
    // The two fetch attempts finish later than the rest and read pending until they settle, so the
    // verdicts are taken only after that.
    await expect.poll(async () => Object.values(await results('file'))).not.toContain('pending');

    // The counts make sure that no attempt was skipped: an attempt that never ran would leave no
    // entry, and the loop below would not notice.
    expect(Object.keys(await results('inline'))).toHaveLength(4);
    expect(Object.keys(await results('file'))).toHaveLength(11);
    for (const id of ['inline', 'file']) {
      for (const [name, outcome] of Object.entries(await results(id))) {
        // Null passes because it gives nothing away: a storage read that finds no item, or a
        // window.open that was refused, returns it. Reading the app's item would be noted as
        // reached kept, which fails.
        expect(outcome, `${id}: ${name}`).toMatch(/^blocked|^reached null$/);
      }
    }
    // The navigation attempts aim at /?taken, so that word in the address would show that one of
    // them got through.
    expect(page.url()).not.toContain('taken');
    expect(await page.evaluate(() => localStorage.getItem('mine'))).toBe('kept');
    expect(await page.evaluate(() => document.cookie)).toContain('session=kept');
    // Looks in the app's document for the script element that the file tried to append to its
    // head.
    await expect(page.locator('script[src$="evil.js"]')).toHaveCount(0);
    await expect(view.title).toHaveText(TITLE);
    expect(popups).toEqual([]);
  });

  test('the app acts only on the bridge of the page in its web view, in the bridge’s own shape', async ({
    page,
  }) => {
    const charter = 'tessaryv3://custompage_1670806676_f2b737397b';
    // Builds a message in the shape the bridge sends. An address with its own scheme needs no
    // base, so resolved equals url.
    const deepLink = (url: string) => ({
      channel: 'content-bridge',
      kind: 'navigate',
      url,
      resolved: url,
    });
    // The inner frame posts a well-formed message to the top window as soon as it loads, but it is
    // not the page in the web view. Its JSON sits inside a double-quoted attribute, hence the
    // escaped quotes. The Forged button sends from the right window with a wrong shape: a number
    // as url, another channel, then a bare string.
    await serveFile(
      page,
      'index.html',
      `<!doctype html><meta charset="utf-8"><h1>Messages</h1>
       <iframe srcdoc="<script>top.postMessage(${JSON.stringify(deepLink(charter)).replaceAll('"', '&quot;')}, '*')</script>"></iframe>
       <button id="forged">Forged</button><button id="own">Own</button>
       <script>
         document.getElementById('forged').onclick = () => {
           parent.postMessage({ channel: 'content-bridge', kind: 'navigate', url: 5 }, '*');
           parent.postMessage({ channel: 'other', kind: 'navigate', url: '${charter}', resolved: '${charter}' }, '*');
           parent.postMessage('${charter}', '*');
         };
         document.getElementById('own').onclick = () =>
           parent.postMessage(${JSON.stringify(deepLink(charter))}, '*');
       </script>`,
    );
    const view = await openPage(page);
    await view.expectShown(TITLE, 'Messages');
    await view.content.getByRole('button', { name: 'Forged' }).click();
    // Give a wrongly taken message the time to open a page.
    await page.waitForTimeout(500);
    await view.expectShown(TITLE, 'Messages');

    // This is the same message the inner frame sent in vain, now from the page itself. Its success
    // shows that the sender made the difference, and that the address was a working one all along.
    await view.content.getByRole('button', { name: 'Own' }).click();
    await view.expectShown('The Founding Charter', 'The Founding Charter');
  });

  test('a page with an inline script (keeping a little state), an onclick, a remote picture and an embedded video runs them all within its policy', async ({
    page,
    context,
  }) => {
    // Both outside hosts are answered by routes on the context, so the test needs no network.
    await context.route('https://img.example/**', async (route) =>
      route.fulfill({
        body: await readFile(
          'sample/app/downloaded_assets/custompage_1670806509_1e59d5154d/picture.png',
        ),
        contentType: 'image/png',
      }),
    );
    await context.route('https://video.example/**', (route) =>
      route.fulfill({
        body: '<!doctype html><h1>Player</h1><script>document.body.append("playing")</script>',
        contentType: 'text/html',
      }),
    );
    // Collected from before the page opens, as a blocked resource is logged while the page loads.
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    // The violation listener comes first in the markup because the event reaches only listeners
    // that exist when it fires. The later script writes to both kinds of storage and reads back,
    // so its text, inline ran 1 yes, proves that the script ran and that storage works.
    await serveFile(
      page,
      'index.html',
      `<!doctype html><meta charset="utf-8"><h1>Friendly</h1>
       <p id="violations">none</p>
       <script>
         document.addEventListener('securitypolicyviolation', (e) => {
           document.getElementById('violations').textContent = e.violatedDirective + ' ' + e.blockedURI;
         });
       </script>
       <p id="inline"></p><script>
         localStorage.setItem('visits', '1');
         sessionStorage.setItem('seen', 'yes');
         document.getElementById('inline').textContent =
           'inline ran ' + localStorage.getItem('visits') + ' ' + sessionStorage.getItem('seen');
       </script>
       <button onclick="this.textContent = 'clicked'">Tap me</button>
       <img alt="Remote" src="https://img.example/picture.png">
       <iframe title="Video" src="https://video.example/embed/1" allow="autoplay; fullscreen"></iframe>`,
    );
    const view = await openPage(page);
    await view.expectShown(TITLE, 'Friendly');
    await expect(view.content.locator('#inline')).toHaveText('inline ran 1 yes');
    await view.content.getByRole('button', { name: 'Tap me' }).click();
    await expect(view.content.getByRole('button', { name: 'clicked' })).toBeVisible();
    // The expression is false while the picture loads and then gives its natural width; a failed
    // picture counts as complete with width 0, so it cannot pass.
    await expect
      .poll(() =>
        view.content
          .getByRole('img', { name: 'Remote' })
          .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth),
      )
      .toBeGreaterThan(0);
    await expect(view.content.frameLocator('iframe[title=Video]').locator('body')).toContainText(
      'playing',
    );
    // Checked after the script, button, picture and video have all shown their result, so a
    // violation by any of them would have been written by now.
    await expect(view.content.locator('#violations')).toHaveText('none');
    expect(errors.filter((line) => /Content Security Policy|violat/i.test(line))).toEqual([]);
  });
});

test.describe("links in a page's own frame", () => {
  // One frame carries a link of each kind. The web link goes first because it leaves the frame as
  // it was, then the file link, and the deep link last because it takes the app to another page.
  test('are routed as the page’s links: a deep link opens its page, a web link opens outside, a file of the folder loads in the frame', async ({
    page,
    context,
  }) => {
    await context.route('https://www.example.org/**', (route) =>
      route.fulfill({ body: 'outside', contentType: 'text/plain' }),
    );
    await serveFile(
      page,
      'index.html',
      '<!doctype html><meta charset="utf-8"><h1>Framed</h1><iframe title="Inner" src="inner.html"></iframe>',
    );
    await serveFile(
      page,
      'inner.html',
      `<!doctype html><meta charset="utf-8"><h2>Inner</h2>
       <a href="tessaryv3://custompage_1670806676_f2b737397b">Charter</a>
       <a href="https://www.example.org/port-averel">Web</a>
       <a href="inner2.html">Next</a>`,
    );
    await serveFile(page, 'inner2.html', '<!doctype html><meta charset="utf-8"><h2>Inner two</h2>');
    const view = await openPage(page);
    await view.expectShown(TITLE, 'Framed');
    // A frame locator is looked up afresh at each use, so it still works after the frame loads
    // another file and after the page is reopened.
    const inner = view.content.frameLocator('iframe[title=Inner]');

    const [tab] = await Promise.all([
      context.waitForEvent('page'),
      inner.getByRole('link', { name: 'Web' }).click(),
    ]);
    await tab.waitForLoadState();
    expect(tab.url()).toBe('https://www.example.org/port-averel');
    await tab.close();
    await expect(inner.getByRole('heading', { level: 2 })).toHaveText('Inner');

    const length = await page.evaluate(() => history.length);
    await inner.getByRole('link', { name: 'Next' }).click();
    await expect(inner.getByRole('heading', { level: 2 })).toHaveText('Inner two');
    // A link followed inside a frame normally adds an entry to the tab's history; an equal length
    // shows that this one did not.
    expect(await page.evaluate(() => history.length)).toBe(length);
    await view.expectShown(TITLE, 'Framed');

    // With no entry for the frame's move, one step back leaves the page altogether. Opening it
    // again brings back inner.html, which holds the Charter link that inner2.html lacks.
    await page.goBack();
    await new DashboardPage(page).expectTitle('Early centuries');
    await new DashboardPage(page).tile(TITLE).click();
    await view.expectShown(TITLE, 'Framed');
    await inner.getByRole('link', { name: 'Charter' }).click();
    await view.expectShown('The Founding Charter', 'The Founding Charter');
  });
});

test.describe('pages the service worker serves', () => {
  // Playwright's page routes do not see requests that a service worker answers, so this group
  // opens the built page and does not use serveFile.
  test.use({ serviceWorkers: 'allow' });

  test('run on an opaque origin with their own files written in, and never get the app shell', async ({
    page,
  }) => {
    await page.goto(HOME_URL);
    await new DashboardPage(page).expectTitle(HOME_TITLE);
    // A page loaded before the worker took control gets its files from the server, so opening the
    // content earlier would not test the worker's answer.
    await waitForWorkerControl(page);
    const view = await openPage(page);
    await view.expectShown(TITLE, TITLE);
    // No sandbox attribute: the worker's answer sandboxes the document.
    expect(await view.webView.getAttribute('sandbox')).toBeNull();
    const frame = await view.frame();
    expect(
      await frame.evaluate(() => {
        // Turns each access into a plain word, as a thrown cross-origin error could not be
        // compared as simply from outside the frame.
        const reach = (run: () => unknown) => {
          try {
            run();
            return 'reached';
          } catch {
            return 'blocked';
          }
        };
        // An opaque origin reads as the string null. The first 22 characters of the source are
        // exactly data:image/png;base64, which shows that the picture is part of the document and
        // needs no request of its own.
        return {
          origin,
          dom: reach(() => parent.document.title),
          storage: reach(() => parent.localStorage.length),
          picture: document.querySelector('img')!.getAttribute('src')!.slice(0, 22),
        };
      }),
    ).toEqual({
      origin: 'null',
      dom: 'blocked',
      storage: 'blocked',
      picture: 'data:image/png;base64,',
    });

    // A page that sends its frame to the app's address by script gets the error page.
    await frame.evaluate(() => {
      location.href = '/';
    });
    await view.expectShown(TITLE, MISSING);
    // Had the frame's request for the app's address brought up another screen, there could be more
    // than the one visible header.
    await expect(page.getByRole('banner').filter({ visible: true })).toHaveCount(1);
  });
});
