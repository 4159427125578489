import { expect, test, type Page } from '@playwright/test';
import { DashboardPage } from './support/dashboard';
import { HtmlPageView } from './support/htmlPage';
import { HOME_TITLE, HOME_URL } from './support/sampleApp';

// The First Settlers: no interstitial, reached by three tiles.
const FOLDER = '/downloaded_assets/custompage_1670806509_1e59d5154d/';
const TITLE = 'The First Settlers';
const MISSING = "This page isn't available";
test.use({ reducedMotion: 'reduce' });

/** Serves `body` for a file of the page's folder in place of the built one. */
async function serveFile(
  page: Page,
  file: string,
  body: string | Buffer,
  contentType = 'text/html',
): Promise<void> {
  await page.route(`**${FOLDER}${file}`, (route) =>
    route.fulfill({ body, contentType, headers: { 'Cache-Control': 'no-store' } }),
  );
}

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
    expect(await image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await view.backButton.click();
    await view.expectShown(TITLE, 'Pictures');
  });

  test('pages in Windows-1252 open decoded by their declared charset, the first one and a linked one', async ({
    page,
  }) => {
    const latin = (text: string) => Buffer.from(text, 'latin1');
    await serveFile(
      page,
      'index.html',
      latin(
        '<!doctype html><meta charset="windows-1252"><h1>Caf\xe9 cr\xe8me</h1><a href="chapter2.html">Na\xefve</a>',
      ),
    );
    await serveFile(
      page,
      'chapter2.html',
      latin('<!doctype html><meta charset="iso-8859-1"><h1>\xc0 la fa\xe7on</h1>'),
    );
    const view = await openPage(page);
    await view.expectShown(TITLE, 'Café crème');
    await view.link('Naïve');
    await view.expectShown(TITLE, 'À la façon');
  });
});

test.describe('links that climb out of the page folder', () => {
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
      const tabs = context.pages().length;
      const length = await page.evaluate(() => history.length);

      await view.link('Out');
      await view.expectShown(TITLE, MISSING);
      expect(context.pages()).toHaveLength(tabs);
      expect(await page.evaluate(() => history.length)).toBe(length);
      await expect(page.getByRole('banner').filter({ visible: true })).toHaveCount(1);

      // Back leaves the error page and the failed address together.
      await view.backButton.click();
      await view.expectShown(TITLE, 'Climbing');
    });
  }
});
