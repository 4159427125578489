/*
 * Checks the ad calls the Android app makes and how it reacts to the ad events it gets back. The
 * test plays the SDK: canned answers go in when the app opens, app.fire sends the SDK's events,
 * and callsOf reads back what the page requested. The recorded calls add up over a whole test, so
 * the expected counts are totals since start-up, not counts per step. Most waits poll those totals
 * before the next event is fired, because the page makes its calls in its own time.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { DashboardPage } from './support/dashboard';
import { Drawer } from './support/drawer';
import { openNativeApp, type NativeApp } from './support/nativeApp';
import { HOME_TITLE } from './support/sampleApp';

// Ads in the Android app: the AdMob plugin's script over a stubbed native side (see native.test.ts).
test.use({ reducedMotion: 'reduce' });

/**
 * The expected unit ids come from the sample's own settings, so the tests follow when those
 * change.
 */
const { adUnits } = JSON.parse(readFileSync('sample/app/app.json', 'utf8')) as {
  adUnits: { banner: { adUnitId: string }[]; interstitial: { adUnitId: string }[] };
};

/**
 * Reads the record afresh on each call, so it has to be called again inside a poll to see new
 * entries.
 */
async function callsOf(app: NativeApp, method: string) {
  return (await app.calls('AdMob')).filter((call) => call.method === method);
}

/** The console lines the page writes from now on. */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

test('start-up stops waiting for an SDK that never starts, after its 3 s bound', async ({
  page,
}) => {
  // Attached before the app opens, or lines written during start-up would be lost.
  const lines = consoleLines(page);
  // The initialise call is left without an answer, so the home title can appear only if the app
  // gives up waiting.
  await openNativeApp(page, 'android', { answers: { 'AdMob.initialize': { pending: true } } });
  await new DashboardPage(page).expectTitle(HOME_TITLE);
  // Compared with whole lines and not polled: the message must already be there when the home
  // title shows.
  expect(lines).toContain(':::Admob initialize timeout:::');
});

test('the native banner lies on the strip’s box, hides under the drawer and comes back', async ({
  page,
}) => {
  const app = await openNativeApp(page, 'android');
  await new DashboardPage(page).expectTitle(HOME_TITLE);
  await expect.poll(async () => (await callsOf(app, 'showBanner')).length).toBe(1);
  const [shown] = await callsOf(app, 'showBanner');
  const options = shown!.options as {
    adId: string;
    margin: number;
    position: string;
    adSize: string;
  };
  expect(options).toMatchObject({
    adId: adUnits.banner[0]!.adUnitId,
    position: 'BOTTOM_CENTER',
    adSize: 'BANNER',
  });
  // Where the SDK draws a 320×50 banner centred at the bottom, raised by the margin.
  const viewport = page.viewportSize()!;
  // In a viewport 400 wide and 800 high with a margin of 60, x is (400 - 320) / 2 = 40 and y is
  // 800 - 60 - 50 = 690, so the lower edge lies 60 above the bottom.
  const native = {
    x: (viewport.width - 320) / 2,
    y: viewport.height - options.margin - 50,
    width: 320,
    height: 50,
  };
  // Pages lying under another are inert and have strips of their own, so the selector skips them.
  // The box must match exactly, or the native banner would cover something other than its reserved
  // place.
  const box = await page.locator('[data-route]:not([inert]) [data-banner-state]').boundingBox();
  expect(box).toEqual(native);

  const drawer = new Drawer(page);
  await drawer.openByButton();
  await expect.poll(async () => (await callsOf(app, 'hideBanner')).length).toBe(1);
  await page.keyboard.press('Escape');
  await expect(drawer.panel).toBeHidden();
  await expect.poll(async () => (await callsOf(app, 'resumeBanner')).length).toBe(1);
  // Still a single show call: closing the drawer resumed the hidden banner instead of requesting a
  // new one.
  expect(await callsOf(app, 'showBanner')).toHaveLength(1);
});

test('an interstitial holds the navigation until it is closed; its impression is reported once, signed', async ({
  page,
}) => {
  // Filled from before the app opens, so an impression reported too early would be counted as
  // well.
  const reports: URL[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/v3/event/') reports.push(url);
  });
  const unit = adUnits.interstitial[0]!.adUnitId;
  const app = await openNativeApp(page, 'android', {
    answers: { 'AdMob.prepareInterstitial': { data: { adUnitId: unit } } },
  });
  const dashboard = new DashboardPage(page);
  await dashboard.expectTitle(HOME_TITLE);
  // An ad must have been requested before the tap, as the tap is expected to show one.
  await expect.poll(async () => (await callsOf(app, 'prepareInterstitial')).length).toBe(1);

  await dashboard.tile('Travel guide').click();
  await expect.poll(async () => (await callsOf(app, 'showInterstitial')).length).toBe(1);
  await app.fire('AdMob', 'interstitialAdShowed', {});
  await app.fire('AdMob', 'interstitialAdImpression', { value: 0 });
  // Time for a navigation that failed to wait for the ad to happen; the title must still be the
  // home page's.
  await page.waitForTimeout(300);
  await dashboard.expectTitle(HOME_TITLE);

  // Closing the ad is what releases the navigation started by the tap.
  await app.fire('AdMob', 'interstitialAdDismissed', {});
  await dashboard.expectTitle('Travel guide');
  await expect.poll(() => reports.length).toBe(1);
  expect(reports[0]!.searchParams.get('n')).toBe('admob');
  // Checks the form of the signature, 27 characters from this set, and not its value.
  expect(reports[0]!.searchParams.get('_s')).toMatch(/^[a-z0-9_-]{27}$/);
  // The closed ad's unit loads its next ad.
  await expect.poll(async () => (await callsOf(app, 'prepareInterstitial')).length).toBe(2);
  // Lets a repeated report arrive before the final count.
  await page.waitForTimeout(300);
  expect(reports).toHaveLength(1);
});

test('the page on top owns the native banner: a page opened over another shows its own, and back brings the one below back', async ({
  page,
}) => {
  const app = await openNativeApp(page, 'android');
  const dashboard = new DashboardPage(page);
  await dashboard.expectTitle(HOME_TITLE);
  // The names of the banner calls in the order they were made. The pattern keeps showBanner,
  // hideBanner, resumeBanner and removeBanner, and drops the interstitial calls.
  const banners = async () =>
    (await app.calls('AdMob'))
      .map((call) => call.method)
      .filter((method) => /Banner$/.test(method));
  await expect.poll(banners).toEqual(['showBanner']);

  await dashboard.tile('Travel guide').click();
  await dashboard.expectTitle('Travel guide');
  await expect
    .poll(async () => (await banners()).filter((m) => m === 'showBanner'))
    .toHaveLength(2);
  // The last call decides what is on screen: a removal for the lower page arriving after the new
  // page's show would leave no banner.
  expect((await banners()).at(-1)).toBe('showBanner');

  await app.fire('App', 'backButton', {});
  await dashboard.expectTitle(HOME_TITLE);
  await expect
    .poll(async () => (await banners()).filter((m) => m === 'showBanner'))
    .toHaveLength(3);
  // One snapshot for both checks, so they judge the same list.
  const afterBack = await banners();
  expect(afterBack).toContain('removeBanner');
  expect(afterBack.at(-1)).toBe('showBanner');
});
