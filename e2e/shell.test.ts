/*
 * Exercises the frame around the pages: the app bar, the navigation drawer, the About page and the
 * ways of going back by button, browser, Escape and swipe. Tests go through openHome, which starts
 * collecting navigation events before the load and returns once the home title shows. From there
 * they open pages through the drawer or app bar and use the title to tell which route is on top.
 * Tests that alter the app document or listen to the console set that up first, because the app
 * acts on both while loading.
 */
import { expect, test, type Page } from '@playwright/test';
import { AppBar } from './support/appBar';
import { Drawer } from './support/drawer';
import { HtmlPageView } from './support/htmlPage';
import { navigationEvents } from './support/navigationEvents';
import { HOME_TITLE, HOME_URL } from './support/sampleApp';

// No entry animation to wait out.
test.use({ reducedMotion: 'reduce' });

async function openHome(page: Page) {
  const events = navigationEvents(page);
  // The platform is appended with "&", so HOME_URL must already carry a query string.
  await page.goto(`${HOME_URL}&platform=android`);
  const appBar = new AppBar(page);
  await appBar.expectTitle(HOME_TITLE);
  return { events, appBar, drawer: new Drawer(page) };
}

test('opens on the home dashboard without a navigation event', async ({ page }) => {
  const { events, appBar } = await openHome(page);
  await expect(appBar.drawerButton).toBeVisible();
  // AppBar's buttons are filtered to visible ones, so a count of 0 also holds while a covered
  // route keeps a hidden button mounted.
  await expect(appBar.back).toHaveCount(0);
  expect(events).toEqual([]);
});

test('a drawer tile closes the drawer, then opens its page through the dispatcher', async ({
  page,
}) => {
  const { events, appBar, drawer } = await openHome(page);
  await drawer.openByButton();
  await drawer.tile('Lantern Street').click();
  await drawer.expectClosed();
  await appBar.expectTitle('Lantern Street');
  await expect(new HtmlPageView(page).webView).toBeVisible();
  // Polled since the event may arrive after the title. The exact list also proves that opening and
  // closing the drawer reported nothing.
  await expect.poll(() => events).toEqual(['{"to":"HtmlPageDef"}']);
});

test('the drawer opens by an edge swipe on its own page, not on a page above it', async ({
  page,
}) => {
  const { drawer, appBar } = await openHome(page);
  await drawer.openByButton();
  await drawer.tile('Lantern Street').click();
  await appBar.expectTitle('Lantern Street');
  // The drag returns the function that ends it, so the drawer is checked while the touch is still
  // down, before a release could settle it.
  const lift = await drawer.dragFromEdge();
  await drawer.expectClosed();
  await lift('at the edge');
  await appBar.back.click();
  await appBar.expectTitle(HOME_TITLE);
  // Back on home, a swipe from the edge does open the drawer, which shows that the page above was
  // what held it back.
  await drawer.openBySwipe();
  await drawer.closeByTapOutside();
  await drawer.openByButton();
  await drawer.tile("Editor's favourites").click();
  await appBar.expectTitle("Editor's favourites");
});

test('the drawer takes focus when it opens and gives it back to its button on Escape', async ({
  page,
}) => {
  const { drawer, appBar } = await openHome(page);
  await drawer.openByButton();
  await expect(drawer.panel).toBeFocused();
  await page.keyboard.press('Escape');
  await drawer.expectClosed();
  await expect(appBar.drawerButton).toBeFocused();
});

test('the drawer keeps its scroll position between openings', async ({ page }) => {
  const { drawer } = await openHome(page);
  await drawer.openByButton();
  await drawer.scrollTo(600);
  // Reads the real offset, as the browser limits scrollTop to what the list allows and 600 may not
  // be reached. The check above zero keeps a list that never scrolled from passing.
  const top = await drawer.scrollTop();
  expect(top).toBeGreaterThan(0);
  await drawer.closeByTapOutside();
  await drawer.openByButton();
  expect(await drawer.scrollTop()).toBe(top);
});

test('Tab walks the drawer past the tiles first shown, each telling its place', async ({
  page,
}) => {
  const { drawer } = await openHome(page);
  await drawer.openByButton();
  await drawer.list.getByRole('button').first().focus();
  // Focus starts on tile 1 and each Tab should move one tile on, so 40 presses end on position 41.
  for (let i = 0; i < 40; i++) await page.keyboard.press('Tab');
  // Picks the list item whose direct child button has focus, because the position attributes sit
  // on the item.
  const focused = drawer.list.locator('li:has(> button:focus)');
  await expect(focused).toHaveAttribute('aria-posinset', '41');
  expect(Number(await focused.getAttribute('aria-setsize'))).toBeGreaterThan(41);
  await expect(focused).toBeInViewport();
});

test('About opens from the drawer and from an app bar, with no navigation event', async ({
  page,
}) => {
  const { events, appBar, drawer } = await openHome(page);
  await drawer.openByButton();
  await drawer.tile('About').click();
  await drawer.expectClosed();
  await appBar.expectTitle('About');
  await expect(appBar.button('About')).toHaveCount(0);
  await appBar.back.click();
  await appBar.expectTitle(HOME_TITLE);
  // Empties the array in place, since the collector adds to this same one. The final check then
  // covers the opening from the app bar.
  events.length = 0;

  await appBar.button('About').click();
  await appBar.expectTitle('About');
  expect(events).toEqual([]);
});

test('browser back and Escape close the drawer first, then pop', async ({ page }) => {
  const { appBar, drawer } = await openHome(page);
  await drawer.openByButton();
  await drawer.tile('Travel guide').click();
  await appBar.expectTitle('Travel guide');

  // Waits until the drawer has left the DOM, so the back that follows can only be meant for the
  // page.
  await drawer.panel.waitFor({ state: 'detached' });
  await page.goBack();
  await appBar.expectTitle(HOME_TITLE);

  await drawer.openByButton();
  // With the drawer open on home, back is spent on the drawer and the title stays.
  await page.goBack();
  await drawer.expectClosed();
  await appBar.expectTitle(HOME_TITLE);

  await drawer.openByButton();
  await page.keyboard.press('Escape');
  await drawer.expectClosed();
  await appBar.expectTitle(HOME_TITLE);

  await appBar.button('About').click();
  await appBar.expectTitle('About');
  // With no drawer open, the same key pops the page.
  await page.keyboard.press('Escape');
  await appBar.expectTitle(HOME_TITLE);
});

test('a refused back keeps the reader on the page and in the app', async ({ page }) => {
  const { appBar, drawer } = await openHome(page);
  await drawer.openByButton();
  // Home has no page beneath it, so this back may close the drawer but must not take the reader
  // out of the app.
  await page.goBack();
  await drawer.expectClosed();
  // The spare history entry is back, so another back still reaches the app first.
  await appBar.button('About').click();
  await page.goBack();
  await appBar.expectTitle(HOME_TITLE);
});

test('a "none" page shows no navigation button even when it could go back', async ({ page }) => {
  const { appBar, drawer } = await openHome(page);
  await drawer.openByButton();
  await drawer.tile("Editor's favourites").click();
  await appBar.expectTitle("Editor's favourites");
  await expect(appBar.back).toHaveCount(0);
  await expect(appBar.drawerButton).toHaveCount(0);
  // Home does lie beneath this page, as the browser's back shows, so the missing buttons are not
  // due to an empty stack.
  await page.goBack();
  await appBar.expectTitle(HOME_TITLE);
});

test('three actions show as icons without an overflow button', async ({ page }) => {
  const { appBar } = await openHome(page);
  for (const name of ['Search', 'Share', 'About']) await expect(appBar.button(name)).toBeVisible();
  await expect(appBar.moreOptions).toHaveCount(0);
});

test.describe('About page layout', () => {
  const contact = (page: Page) => page.getByRole('button', { name: 'Contact Developer' });

  async function openAbout(page: Page) {
    const { appBar } = await openHome(page);
    await appBar.button('About').click();
    await appBar.expectTitle('About');
    await expect(page.getByText('VERSION 3.12.4 / 2.3')).toBeVisible();
  }

  test('pins the contact link to the bottom on a tall screen', async ({ page }) => {
    await page.setViewportSize({ width: 412, height: 915 });
    await openAbout(page);
    const box = (await contact(page).boundingBox())!;
    // The viewport is 915 high, so this is the gap below the button: a bottom edge at 880, for
    // example, leaves 35, which passes.
    expect(915 - (box.y + box.height)).toBeLessThan(60);
    // The scrolling element is taken to be the button's grandparent, so a change in nesting there
    // must be followed here and in the short-screen test.
    const scroller = contact(page).locator('xpath=../..');
    expect(await scroller.evaluate((e) => e.scrollHeight - e.clientHeight)).toBe(0);
  });

  test('scrolls on a short screen', async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 480 });
    await openAbout(page);
    const scroller = contact(page).locator('xpath=../..');
    // Content taller than its box gives a positive difference, which is what makes the element
    // scrollable.
    expect(await scroller.evaluate((e) => e.scrollHeight - e.clientHeight)).toBeGreaterThan(0);
    await contact(page).scrollIntoViewIfNeeded();
    await expect(contact(page)).toBeInViewport();
  });
});

test('an edge swipe leaves the drawer open, and no sideways swipe leaves the app', async ({
  page,
}) => {
  // Puts another page of the same origin into the history below the app. A swipe that went back
  // would land there and change the pathname checked at the end.
  await page.goto('/assets/flutter_sys_tessary_error_page.html');
  const { drawer, appBar } = await openHome(page);
  await drawer.openBySwipe();
  expect(await drawer.restingLeft()).toBe(0);
  await drawer.closeByTapOutside();

  // A sideways swipe over the tiles, as a thumb going back would make it.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: 500, id: 1 }],
    });
  await touch('touchStart', 60);
  // Eleven moves of 30 pixels, 30 ms apart, carry the finger from 60 to 390, starting inward from
  // the edge.
  for (let x = 90; x <= 390; x += 30) {
    await page.waitForTimeout(30);
    await touch('touchMove', x);
  }
  await touch('touchEnd', 390);
  // A navigation that should not happen cannot be polled for, so the test gives it a second to
  // show up.
  await page.waitForTimeout(1000);
  expect(new URL(page.url()).pathname).toBe('/');
  await appBar.expectTitle(HOME_TITLE);
});

test('an edge swipe prints no console error', async ({ page }) => {
  const errors: string[] = [];
  // Attached before the app loads, so errors printed during startup fail the test too.
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  const { drawer } = await openHome(page);
  await drawer.openBySwipe();
  await drawer.closeByTapOutside();
  expect(errors).toEqual([]);
});

test('a dark scheme paints the live app bars in surface and onSurface', async ({ page }) => {
  await page.route('**/static/app-document-*.json', async (route) => {
    const doc = await (await route.fetch()).json();
    // Colours are integers of alpha, red, green and blue bytes: 0xff2a2440 is opaque 42, 36, 64,
    // the background expected below, and 0xfff0e8ff gives the text colour 240, 232, 255.
    Object.assign(doc.theme.colorScheme, {
      brightness: 'dark',
      background: 0xff121212,
      onBackground: 0xffe0e0e0,
      surface: 0xff2a2440,
      onSurface: 0xfff0e8ff,
    });
    await route.fulfill({ json: doc });
  });
  const { appBar, drawer } = await openHome(page);
  // Reads the visible bar at each call, so the same function measures the dashboard first and the
  // HTML page later. The background image is included because one would paint over the colour.
  const painted = () =>
    page
      .getByRole('banner')
      .filter({ visible: true })
      .evaluate((bar) => {
        const style = getComputedStyle(bar);
        return [style.backgroundColor, style.color, style.backgroundImage];
      });
  const dark = ['rgb(42, 36, 64)', 'rgb(240, 232, 255)', 'none'];
  expect(await painted()).toEqual(dark);
  await drawer.openByButton();
  await drawer.tile('Lantern Street').click();
  await appBar.expectTitle('Lantern Street');
  expect(await painted()).toEqual(dark);
});
