/*
 * Plays the native side of the app from a test: openNativeApp returns a handle whose fire sends a
 * plugin event into the page and whose calls lists what the page asked of a plugin. The browser
 * tests start from that handle, mostly through openHome, then fire events or tap and look at the
 * page title, the recorded calls or the network. Listeners for errors, navigation events and pings
 * fill arrays that keep growing after they are returned, so where a listener is attached decides
 * what it counts. The last test opens no page and reads the synced files from disk.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { DashboardPage } from './support/dashboard';
import { HtmlPageView } from './support/htmlPage';
import { NATIVE_ORIGIN, openNativeApp, type NativePlatform } from './support/nativeApp';
import { navigationEvents } from './support/navigationEvents';
import { HOME_TITLE } from './support/sampleApp';
import { CONTENT_SECURITY_POLICY_META } from '../src/platform/webview/contentPolicy';

// The built app as the Android and iOS web views run it: the synced project's files at
// https://localhost under the native server's rules, the real Capacitor bridge and plugin
// scripts, and a stubbed native side.
test.use({ reducedMotion: 'reduce' });

/**
 * The path is relative to the working directory, so the tests must start from the project's root.
 * The cast checks nothing at run time.
 */
const { pages } = JSON.parse(readFileSync('sample/app/app.json', 'utf8')) as {
  pages: { dashboards: { route: string; title: string }[] };
};
const KITCHEN = 'Coastal kitchen';
const kitchenPath = `tessaryV3:/${pages.dashboards.find((d) => d.title === KITCHEN)!.route}`;

/**
 * Resolves once the home title shows, so events fired by the caller reach an app that has finished
 * starting.
 */
async function openHome(
  page: Page,
  platform: NativePlatform = 'android',
  options: Parameters<typeof openNativeApp>[2] = {},
) {
  const app = await openNativeApp(page, platform, options);
  const home = new DashboardPage(page);
  await home.expectTitle(HOME_TITLE);
  return { app, home };
}

/** Errors the page printed or threw from now on. */
function pageErrors(page: Page): string[] {
  // The caller gets this same array, and the listeners go on adding to it after the return.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return errors;
}

test('Android’s back goes back inside the app, and at the home screen leaves it', async ({
  page,
}) => {
  const { app, home } = await openHome(page);
  await home.tile(KITCHEN).click();
  await home.expectTitle(KITCHEN);

  // The flag says there is nothing to go back to, yet the app must return home: its own stack of
  // pages decides. The same event sent again at home has to minimise the app instead.
  await app.fire('App', 'backButton', { canGoBack: false });
  await home.expectTitle(HOME_TITLE);
  expect((await app.calls('App')).map((call) => call.method)).not.toContain('minimizeApp');

  await app.fire('App', 'backButton', { canGoBack: false });
  // Polled because the page's call may be recorded a little after fire resolves.
  await expect
    .poll(async () => (await app.calls('App')).filter((c) => c.method === 'minimizeApp'))
    .toHaveLength(1);
  await home.expectTitle(HOME_TITLE);
});

test('closing the share sheet is not an error', async ({ page }) => {
  // The stubbed plugin answers the share call with an error, which is how a closed sheet reaches
  // the page.
  const { app } = await openHome(page, 'android', {
    answers: { 'Share.share': { error: 'Share canceled' } },
  });
  // Attached after start-up, so messages from launching do not count against the share.
  const errors = pageErrors(page);
  await page.getByRole('banner').getByRole('button', { name: 'Share' }).first().click();
  await expect.poll(async () => (await app.calls('Share')).length).toBe(1);
  const [share] = await app.calls('Share');
  expect(share!.options).toMatchObject({
    text: 'https://play.google.com/store/apps/details?id=com.example.portaverel',
  });
  // An error that must not come cannot be polled for. The pause gives a late rejection time to
  // show up before the list is checked.
  await page.waitForTimeout(300);
  expect(errors).toEqual([]);
});

test('the notification tap that started the app opens its page once', async ({ page }) => {
  // Must be attached before the app opens, since the tap is handled during start-up.
  const events = navigationEvents(page);
  const app = await openNativeApp(page, 'android', {
    coldStartClick: {
      notification: {
        notificationId: 'n1',
        body: 'Fresh fish',
        additionalData: { path: kitchenPath },
      },
      result: {},
    },
  });
  const dashboard = new DashboardPage(page);
  await dashboard.expectTitle(KITCHEN);
  // Checks that these calls were made, whatever their order and whatever other calls came with
  // them.
  expect((await app.calls('OneSignalPush')).map((call) => call.method)).toEqual(
    expect.arrayContaining([
      'addNotificationClickListener',
      'init',
      'addTriggers',
      'requestPermission',
    ]),
  );
  // A second delivery of the same tap would add a second event within this pause.
  await page.waitForTimeout(300);
  expect(events).toHaveLength(1);
  await app.fire('App', 'backButton', {});
  await dashboard.expectTitle(HOME_TITLE);
});

test('a link of the app’s scheme tapped in another app opens its page', async ({ page }) => {
  const { app, home } = await openHome(page);
  await app.fire('App', 'appUrlOpen', { url: kitchenPath.replace('tessaryV3', 'tessaryv3') });
  await home.expectTitle(KITCHEN);
});

/** The ping requests to the builder service from now on, by their "f" (after a pause) flag. */
function pings(page: Page): string[] {
  const flags: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // A ping without the flag is kept as an empty string, so it still counts as a request and
    // fails the comparison with ['1'].
    if (url.pathname === '/v3/ping/') flags.push(url.searchParams.get('f') ?? '');
  });
  return flags;
}

test.describe('the app’s lifecycle follows each platform’s events', () => {
  // Per platform, the events on leaving and then on returning. The two platforms send the same
  // pairs in opposite order.
  const orders: [NativePlatform, [string, unknown][], [string, unknown][]][] = [
    [
      'android',
      [
        ['pause', {}],
        ['appStateChange', { isActive: false }],
      ],
      [
        ['appStateChange', { isActive: true }],
        ['resume', {}],
      ],
    ],
    [
      'ios',
      [
        ['appStateChange', { isActive: false }],
        ['pause', {}],
      ],
      [
        ['resume', {}],
        ['appStateChange', { isActive: true }],
      ],
    ],
  ];
  for (const [platform, background, foreground] of orders) {
    test(`${platform}: back from the background, the ad settings are asked for once, as after a pause`, async ({
      page,
    }) => {
      const { app } = await openHome(page, platform);
      const flags = pings(page);
      // Awaiting one event before firing the next keeps the platform's order, which is what the
      // test is about.
      for (const [event, data] of background) await app.fire('App', event, data);
      await page.waitForTimeout(200);
      expect(flags).toEqual([]);
      for (const [event, data] of foreground) await app.fire('App', event, data);
      await expect.poll(() => flags).toEqual(['1']);
      // Two events announce the return, and a handler reacting to both would ping twice. The
      // second ping would land in this pause.
      await page.waitForTimeout(300);
      expect(flags).toEqual(['1']);
    });
  }
});

test('a folder link in a page shows the error page, not the app inside the page', async ({
  page,
}) => {
  // The sample's pages, each with a link to its own folder added.
  const { home } = await openHome(page, 'android', {
    edit: {
      path: /^\/downloaded_assets\/custompage_[^/]+\/index\.html$/,
      // Puts the link before the first closing body tag; a page without that tag would pass
      // through unchanged.
      change: (html: string) =>
        html.replace('</body>', '<p><a href="./">This page’s folder</a></p></body>'),
    },
  });
  await home.tile('Travel guide').click();
  await home.tile('In the old town').click();
  await home.tile('Lantern Street').click();
  const view = new HtmlPageView(page);
  await view.expectShown('Lantern Street', 'Lantern Street');
  await view.link('This page’s folder');
  // The first argument stays the same while the second changes: the error page replaces the
  // content inside the page's view, and the view keeps its title.
  await view.expectShown('Lantern Street', "This page isn't available");
  expect(await view.contentUrl()).toContain(
    `${NATIVE_ORIGIN}/assets/flutter_sys_tessary_error_page.html`,
  );
});

test('the synced pages carry their policies as tags, as the local servers send no headers', () => {
  const root = 'android/app/src/main/assets/public';
  // Gives the attribute's raw text, with entities such as &#39; left undecoded, or undefined when
  // the tag is missing, which fails the comparisons below.
  const policy = (file: string) =>
    /<meta http-equiv="Content-Security-Policy" content="([^"]*)">/.exec(
      readFileSync(`${root}/${file}`, 'utf8'),
    )?.[1];
  const page = `downloaded_assets/custompage_1670793649_d7cbd7ffd9/index.html`;
  expect(policy(page)).toBe(CONTENT_SECURITY_POLICY_META);
  expect(policy('assets/flutter_sys_tessary_error_page.html')).toBe(CONTENT_SECURITY_POLICY_META);
  // Scripts from the own origin, and the launch screen's inline one by its digest.
  expect(policy('index.html')).toMatch(
    /^default-src &#39;self&#39;; script-src &#39;self&#39; &#39;sha256-[^&]+&#39;;/,
  );
});
