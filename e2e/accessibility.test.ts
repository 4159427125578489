/*
 * Drives the sample app in a real browser and checks what assistive technology, keyboard and
 * large-text readers depend on. Functions of type Show bring a new page to a named screen and
 * resolve once it is visible, so the axe, target-size and large-text tests can share them. Focus,
 * sizes and colours are read inside the page by evaluate and come back as plain data, which the
 * tests then assert on. Font sizes are set before the app is opened, so its first layout already
 * uses them.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoAxeViolations } from './support/axe';
import { DashboardPage } from './support/dashboard';
import { Drawer } from './support/drawer';
import { HtmlPageView } from './support/htmlPage';
import { HOME_TITLE, HOME_URL, QUICK_ADS } from './support/sampleApp';
import { SearchOverlay } from './support/search';

// Screens are checked where they settle, not halfway through an animation.
test.use({ reducedMotion: 'reduce' });

/**
 * Waits for the home title before handing the page object over, so callers can tap or measure at
 * once. A caller's own url replaces the default whole, platform parameter included.
 */
async function openHome(page: Page, url = `${HOME_URL}&platform=android`): Promise<DashboardPage> {
  await page.goto(url);
  const dashboard = new DashboardPage(page);
  await dashboard.expectTitle(HOME_TITLE);
  return dashboard;
}

/** Taps through dashboard tiles by title; the last one may open any kind of page. */
async function tapThrough(page: Page, dashboard: DashboardPage, ...titles: string[]) {
  // Waiting for the level 1 heading before the next tap keeps the next tile from being looked up
  // on the page being left. A title therefore has to name both the tile and the heading of the
  // page it opens.
  for (const title of titles) {
    await dashboard.tile(title).click();
    await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
  }
}

/**
 * Leaves `page` on one settled screen. It takes the page as an argument, so one function can serve
 * several tests.
 */
type Show = (page: Page) => Promise<void>;

/**
 * The void operator drops the page object, so that the function fits Show.
 */
const showHome: Show = async (page) => void (await openHome(page));

const showDrawer: Show = async (page) => {
  await openHome(page);
  await new Drawer(page).openByButton();
};

const showAbout: Show = async (page) => {
  await openHome(page);
  // Without exact, the name would also match longer labels that contain "About".
  await page.getByRole('button', { name: 'About', exact: true }).click();
  await expect(page.getByText('VERSION 3.12.4 / 2.3')).toBeVisible();
};

/** Home with search open and, when given, `query` typed and its answer shown. */
function showSearch(query?: { readonly text: string; readonly shows: string }): Show {
  // Nothing runs until the returned function is given a page, so the lists of screens can be built
  // while the tests are being declared.
  return async (page) => {
    await openHome(page);
    const search = new SearchOverlay(page);
    await search.open();
    // With no query the screen is the open, empty search, as the target-size test wants it.
    if (!query) return;
    await search.type(query.text);
    // The same text may match more than once, which a strict locator refuses, so the first visible
    // match is enough.
    await expect(
      page.getByText(query.shows, { exact: true }).filter({ visible: true }).first(),
    ).toBeVisible();
  };
}

/** Taps through tiles from home to an HTML page and waits for its document's heading. */
function showHtmlPage(heading: string, ...titles: string[]): Show {
  // Two headings are involved: tapThrough waits for one named after the tile, then this waits for
  // the one inside the page's content. For the error page the first is "Harbour map (not yet
  // available)" and the second "This page isn't available".
  return async (page) => {
    await tapThrough(page, await openHome(page), ...titles);
    await expect(new HtmlPageView(page).content.getByRole('heading', { level: 1 })).toHaveText(
      heading,
    );
  };
}

/**
 * The names become test titles, so they have to differ from one another.
 */
const screens: readonly (readonly [string, Show])[] = [
  ['home', showHome],
  [
    'another dashboard',
    async (page) => tapThrough(page, await openHome(page), 'Travel guide', 'In the old town'),
  ],
  [
    'an HTML page',
    showHtmlPage('Lantern Street', 'Travel guide', 'In the old town', 'Lantern Street'),
  ],
  ['the drawer open', showDrawer],
  ['search with results', showSearch({ text: 'lantern', shows: 'Lantern Street' })],
  ['search with no matches', showSearch({ text: 'xylophone', shows: 'No matches found' })],
  ['About', showAbout],
  [
    'an interstitial open',
    async (page) => {
      const dashboard = await openHome(page, `/?platform=android&${QUICK_ADS}`);
      // tapThrough would wait for the new page's heading, but here the advertisement's dialog is
      // the screen to check.
      await dashboard.tile('Travel guide').click();
      await expect(page.getByRole('dialog', { name: 'Advertisement' })).toBeVisible();
    },
  ],
  [
    'the error page',
    showHtmlPage(
      "This page isn't available",
      'A history of Port Averel',
      'Harbour map (not yet available)',
    ),
  ],
];

test.describe('axe finds nothing broken', () => {
  for (const [name, show] of screens) {
    // One test per screen gives each a fresh page, and a violation on one doesn't keep the others
    // from being checked.
    test(`on ${name}`, async ({ page }) => {
      await show(page);
      await expectNoAxeViolations(page);
    });
  }
});

/**
 * The focused element, and whether it can be seen: not hidden, not inert, not under another
 * layer. Null when focus is on nothing of the page's (the browser's own controls).
 */
function focusedControl(page: Page): Promise<{ html: string; shown: boolean } | null> {
  return page.evaluate(() => {
    const focused = document.activeElement;
    // With nothing focused, activeElement is the body; that gives null, which callers skip rather
    // than count as hidden.
    if (!(focused instanceof HTMLElement) || focused === document.body) return null;
    const box = focused.getBoundingClientRect();
    // The topmost element at the control's centre. It is null when that point lies outside the
    // viewport, so a control scrolled or moved off screen counts as not shown.
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    // The hit may be the control itself, something inside it such as an icon, or an element around
    // it. A layer that merely lies over the control is neither inside nor around it, so the
    // control counts as covered.
    const shown =
      !focused.closest('[inert]') &&
      focused.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      hit !== null &&
      (focused.contains(hit) || hit.contains(focused));
    // The start of the markup serves as the assertion's message, to tell which control failed.
    return { html: focused.outerHTML.slice(0, 200), shown };
  });
}

test.describe('keyboard', () => {
  // Only a visible heading matches, so a hidden one of the same name can't make the locator
  // ambiguous.
  const focusedTitle = (page: Page, title: string) =>
    page.getByRole('heading', { level: 1, name: title }).filter({ visible: true });

  test('a tile opens its page with focus on the title, and back gives focus to the tile', async ({
    page,
  }) => {
    const dashboard = await openHome(page);
    const tile = dashboard.tile('Travel guide');
    // Focus and Enter stand in for a click, so that the page is opened from the keyboard and there
    // is a focused tile to return to.
    await tile.focus();
    await page.keyboard.press('Enter');
    await expect(focusedTitle(page, 'Travel guide')).toBeFocused();
    // Attached is all that is asked of the status: an announcement for screen readers needn't be
    // visible.
    await expect(page.getByRole('status').filter({ hasText: 'Travel guide' })).toBeAttached();

    // The back button comes before the title, as it is drawn.
    await page.keyboard.press('Shift+Tab');
    await expect(page.getByRole('button', { name: 'Back' })).toBeFocused();
    await page.keyboard.press('Enter');
    await dashboard.expectTitle(HOME_TITLE);
    // A locator looks its element up again on each use, so this holds even if the tile was
    // rendered anew meanwhile.
    await expect(tile).toBeFocused();
    await expect(page.getByRole('status').filter({ hasText: HOME_TITLE })).toBeAttached();
  });

  test('a search result opens its page, and back gives focus to the result row', async ({
    page,
  }) => {
    await openHome(page);
    const search = new SearchOverlay(page);
    await search.open();
    await search.type('fish');
    const row = search.result('Harbour Fish Stew');
    await row.focus();
    await page.keyboard.press('Enter');
    await expect(focusedTitle(page, 'Harbour Fish Stew')).toBeFocused();
    // One Escape has to close the page alone: the row can take focus only if the search beneath is
    // still open with its results.
    await page.keyboard.press('Escape');
    await expect(row).toBeFocused();
  });

  test('Escape closes search and gives focus back to the Search button', async ({ page }) => {
    await openHome(page);
    const search = new SearchOverlay(page);
    const button = search.appBar.getByRole('button', { name: 'Search', exact: true });
    // Search is opened from a focused button here, because that is the element focus has to come
    // back to.
    await button.focus();
    await page.keyboard.press('Enter');
    await expect(search.field).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(search.bar).toBeHidden();
    await expect(button).toBeFocused();
  });

  test('a drawer tile opens its page with focus on the page title', async ({ page }) => {
    await openHome(page);
    const drawer = new Drawer(page);
    await page.getByRole('button', { name: 'Open navigation menu' }).focus();
    await page.keyboard.press('Enter');
    // Waiting for the drawer's own focus move first keeps it from landing later and taking focus
    // off the tile focused next.
    await expect(drawer.panel).toBeFocused();
    await drawer.tile('Lantern Street').focus();
    await page.keyboard.press('Enter');
    await drawer.expectClosed();
    await expect(focusedTitle(page, 'Lantern Street')).toBeFocused();
  });

  // An ordinary page and About are both tried, since either can be opened from the drawer.
  for (const entry of ['Lantern Street', 'About']) {
    test(`back from the page the drawer's ${entry} entry opened gives focus to the drawer's button`, async ({
      page,
    }) => {
      await openHome(page);
      const drawer = new Drawer(page);
      const button = page.getByRole('button', { name: 'Open navigation menu' });
      await button.focus();
      await page.keyboard.press('Enter');
      await drawer.tile(entry).focus();
      await page.keyboard.press('Enter');
      await expect(focusedTitle(page, entry)).toBeFocused();
      await page.keyboard.press('Escape');
      // The entry that was activated sits in the drawer, so focus is expected on the button that
      // opens the drawer, not on the entry.
      await expect(button).toBeFocused();
    });
  }

  test('an interstitial takes focus on its close button, and its page then takes it on its title', async ({
    page,
  }) => {
    const dashboard = await openHome(page, `/?platform=android&${QUICK_ADS}`);
    await dashboard.tile('Travel guide').focus();
    await page.keyboard.press('Enter');
    const close = page.getByRole('dialog', { name: 'Advertisement' }).getByRole('button', {
      name: 'Close ad',
    });
    // Enter is pressed only once the close button has focus; sent earlier, it could reach another
    // element.
    await expect(close).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(focusedTitle(page, 'Travel guide')).toBeFocused();
  });

  test('Shift+Tab with search open reaches only controls that can be seen', async ({ page }) => {
    await openHome(page);
    const search = new SearchOverlay(page);
    await search.open();
    // Twelve steps backwards may leave the page for the browser's own controls. Those stops give
    // null and are passed over, and the walk goes on.
    for (let stop = 0; stop < 12; stop++) {
      await page.keyboard.press('Shift+Tab');
      const focused = await focusedControl(page);
      if (focused) expect(focused.shown, focused.html).toBe(true);
    }
  });
});

test.describe('targets', () => {
  /** Every control of the page's that can be seen, with where it lies. */
  async function visibleControls(page: Page) {
    return page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('button, a[href], input, [role="button"]')]
        .filter(
          (control) =>
            !control.closest('[inert]') && control.checkVisibility({ visibilityProperty: true }),
        )
        .map((control) => {
          // Edges and sizes are rounded to whole pixels before they are compared, so a width of
          // 47.5 counts as 48 and passes while 47.4 becomes 47 and fails.
          const box = control.getBoundingClientRect();
          return {
            name: control.getAttribute('aria-label') ?? control.textContent?.trim() ?? '',
            x: Math.round(box.x),
            right: Math.round(box.right),
            width: Math.round(box.width),
            height: Math.round(box.height),
          };
        }),
    );
  }

  const shownScreens: readonly (readonly [string, Show])[] = [
    ['home', showHome],
    ['the drawer', showDrawer],
    ['search', showSearch()],
    ['About', showAbout],
  ];

  for (const [name, show] of shownScreens) {
    test(`every control on ${name} is at least 48 × 48 and wholly on screen`, async ({ page }) => {
      await show(page);
      const width = page.viewportSize()!.width;
      const controls = await visibleControls(page);
      // An empty list would satisfy the size check without measuring anything.
      expect(controls.length).toBeGreaterThan(0);
      const small = controls.filter(
        (control) =>
          control.width < 48 || control.height < 48 || control.x < 0 || control.right > width,
      );
      // Comparing the list itself, not its length, prints the name and box of any control that
      // fails.
      expect(small).toEqual([]);
    });
  }
});

test.describe('focus ring', () => {
  /** The two colours of the focused control's ring, and the ring's outer width in px. */
  function focusRing(page: Page) {
    return page.evaluate(() => {
      const focused = document.activeElement as HTMLElement;
      // Computed styles give these colours as rgb() or rgba(), so a shadow made of two layers
      // yields two matches and "none" yields an empty list.
      const colours = (text: string) => text.match(/rgba?\([^)]*\)/g) ?? [];
      // Such a tile draws its ring as shadows on its ::before box; other controls combine an
      // outline with a shadow. Either way two colours are expected, so a change to how the ring is
      // drawn has to be followed here.
      const onPicture = focused.classList.contains('tile-button');
      const style = getComputedStyle(focused, onPicture ? '::before' : null);
      const ring = onPicture
        ? colours(style.boxShadow)
        : [style.outlineColor, ...colours(style.boxShadow)];
      // Only an outline has a width of its own to parse; a ring made of shadows is entered as 2.
      const width = onPicture ? 2 : parseFloat(style.outlineWidth);
      return { ring, width, name: focused.getAttribute('aria-label') ?? focused.textContent };
    });
  }

  // Contrast ratio of two computed colours, from 1 for equal ones to 21 for black on white: (1 +
  // 0.05) / (0 + 0.05).
  function contrast(a: string, b: string): number {
    const luminance = (colour: string) => {
      // The first three numbers are red, green and blue; an alpha value after them is ignored.
      const [r, g, b] = colour
        .match(/\d+(\.\d+)?/g)!
        .slice(0, 3)
        .map(Number);
      // Turns a channel of 0 to 255 into linear light, which the weighted sum below needs.
      const linear = (c: number) =>
        c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4;
      return 0.2126 * linear(r!) + 0.7152 * linear(g!) + 0.0722 * linear(b!);
    };
    // Sorting puts the darker colour first, so the ratio is at least 1 whichever way round the
    // arguments come.
    const [dark, light] = [luminance(a), luminance(b)].sort((x, y) => x - y);
    return (light! + 0.05) / (dark! + 0.05);
  }

  test('every control Tab reaches on home shows a two-colour ring far apart in contrast', async ({
    page,
  }) => {
    await openHome(page);
    // A set counts a name once however often Tab lands on it, so the size checked at the end is
    // the number of distinct names.
    const seen = new Set<string>();
    for (let stop = 0; stop < 9; stop++) {
      await page.keyboard.press('Tab');
      const { ring, width, name } = await focusRing(page);
      seen.add(String(name));
      // Checked before the contrast, which reads both entries and would fail obscurely if one were
      // absent.
      expect(ring, String(name)).toHaveLength(2);
      // Two rings 9:1 apart leave one of them at 3:1 or more against any colour around them.
      expect(contrast(ring[0]!, ring[1]!), String(name)).toBeGreaterThanOrEqual(9);
      expect(width).toBeGreaterThanOrEqual(2);
    }
    // The app bar's buttons and picture and text tiles were among them.
    expect([...seen]).toEqual(expect.arrayContaining(['Open navigation menu', 'About']));
    // Nine stops have to give at least six different names, so focus going round a few controls
    // would fail.
    expect(seen.size).toBeGreaterThan(5);
  });
  test('a page opened at its address focuses its title without a ring, and Tab then rings a control', async ({
    page,
  }) => {
    // Lantern Street, opened as a shared link is.
    await page.goto('/custompage_1670793649_d7cbd7ffd9?testAdFill=0');
    const title = page.getByRole('heading', { level: 1, name: 'Lantern Street' });
    await expect(title).toBeFocused();
    // Reads the title's own outline and shadow, since here the absence of both is what counts.
    const ring = (element: HTMLElement) => {
      const style = getComputedStyle(element);
      return [style.outlineStyle, style.boxShadow];
    };
    expect(await title.evaluate(ring)).toEqual(['none', 'none']);
    // The title holds focus from the opening, so this first Tab moves on to a control.
    await page.keyboard.press('Tab');
    const { ring: colours } = await focusRing(page);
    expect(colours).toHaveLength(2);
  });
});

test.describe('large text', () => {
  // Two ways to double the text: a default font of 32 px instead of 16 in the full viewport, or
  // the usual font in half of it, 412 / 2 = 206 wide and 457 high.
  for (const [name, standardFontSize, viewport] of [
    ['text at 200 %', 32, { width: 412, height: 915 }],
    ['a 200 % zoom', 16, { width: 206, height: 457 }],
  ] as const) {
    test(`with ${name} the home title and the tile texts are whole, wrapped or scrolled`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      // Default font sizes are set through the DevTools protocol, which ties these tests to
      // Chromium.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Page.setFontSizes', { fontSizes: { standard: standardFontSize } });
      const dashboard = await openHome(page);
      const title = dashboard.title;
      // Shows that the font setting took effect before anything is measured: 20 × 32 / 16 gives
      // 40px, and the zoom case stays at 20px.
      await expect(title).toHaveCSS('font-size', `${(20 * standardFontSize) / 16}px`);

      // Content wider than its box is cut off; one pixel is allowed because both widths are whole
      // numbers rounded from fractional layout.
      const cut = (element: HTMLElement | SVGElement) =>
        element.scrollWidth > element.clientWidth + 1;
      expect(await title.evaluate(cut)).toBe(false);
      const titleBox = (await title.boundingBox())!;
      expect(titleBox.x).toBeGreaterThanOrEqual(0);
      expect(titleBox.x + titleBox.width).toBeLessThanOrEqual(viewport.width);

      // The first tile starts below the header, however tall the header grew.
      const header = (await dashboard.header.boundingBox())!;
      const first = (await dashboard.cells.first().boundingBox())!;
      // The one pixel of slack absorbs fractional heights.
      expect(first.y).toBeGreaterThanOrEqual(header.y + header.height - 1);

      await expectNoAxeViolations(page);

      // all() takes the matches present at that moment without waiting, so the count below guards
      // against a loop over too few texts.
      const texts = await dashboard.cells.locator('[data-part="title"], [data-part="label"]').all();
      expect(texts.length).toBeGreaterThan(3);
      for (const text of texts) {
        expect(await text.evaluate(cut), await text.innerText()).toBe(false);
        // Text taller than its card scrolls within it, from its first line.
        const reachable = await text.evaluate((element: HTMLElement) => {
          // The scrolling column is found by position, two levels above the text; a wrapper added
          // or removed in the tile's markup would make this measure another element.
          const column = element.parentElement!.parentElement!;
          // A negative top would put the first line above the column's start, where scrolling
          // can't reach it.
          const top = element.getBoundingClientRect().top - column.getBoundingClientRect().top;
          return (
            top >= 0 &&
            (column.scrollHeight <= column.clientHeight ||
              getComputedStyle(column).overflowY === 'auto')
          );
        });
        expect(reachable, await text.innerText()).toBe(true);
      }
    });
  }
  test('with text at 200 % the search bar covers the whole toolbar and rows hold their titles', async ({
    page,
  }) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
    // showSearch only builds the function; the second call runs it, after the font size is set.
    await showSearch({ text: 'old', shows: 'The Old Town Restored' })(page);
    const search = new SearchOverlay(page);
    const [bar, appBar] = [(await search.bar.boundingBox())!, (await search.appBar.boundingBox())!];
    // With 0 digits, toBeCloseTo accepts a difference under half a pixel between the two bottom
    // edges.
    expect(bar.y + bar.height).toBeCloseTo(appBar.y + appBar.height, 0);
    // Rows grow with the text: 80 px at the default size. A title of one or two lines fits.
    const rows = await search.results.getByRole('button').all();
    expect(rows.length).toBeGreaterThan(1);
    for (const row of rows) {
      // Double text doubles the row: 80 × 2 = 160.
      expect((await row.boundingBox())!.height).toBeCloseTo(160, 0);
      const text = await row.innerText();
      const overflows = await row.evaluate(
        (element) => element.scrollHeight > element.clientHeight,
      );
      // The length is that of the row's whole text, and rows above 40 characters may overflow.
      if (text.length <= 40) expect(overflows, text).toBe(false);
    }
  });
  test('with text at 200 % drawer tiles wrap their titles whole, each row below the one above', async ({
    page,
  }) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
    await openHome(page);
    const drawer = new Drawer(page);
    await drawer.openByButton();
    // Only the list's direct children are rows. They are read in a single call, so their positions
    // belong to one layout and can be compared.
    const rows = await drawer.list.locator(':scope > li').evaluateAll((items) =>
      items.map((item) => {
        // A row may have no title element; it then counts as whole, with no lines.
        const title = item.querySelector<HTMLElement>('.menu-title');
        const box = item.getBoundingClientRect();
        // The line count is the title's height over its line height, rounded: 96 px at 48 px a
        // line gives 2.
        return {
          text: title?.textContent ?? '',
          whole:
            !title ||
            (title.scrollWidth <= title.clientWidth + 1 &&
              title.scrollHeight <= title.clientHeight + 1),
          lines: title
            ? Math.round(title.clientHeight / parseFloat(getComputedStyle(title).lineHeight))
            : 0,
          top: box.top,
          bottom: box.bottom,
        };
      }),
    );
    expect(rows.length).toBeGreaterThan(3);
    for (const row of rows) expect(row.whole, row.text).toBe(true);
    // At least one title has to wrap, or the checks above would say nothing about wrapped ones.
    expect(rows.some((row) => row.lines > 1)).toBe(true);
    // Rows are put in the order they are drawn, so that comparing neighbours is enough to find an
    // overlap.
    const sorted = [...rows].sort((a, b) => a.top - b.top);
    for (let i = 1; i < sorted.length; i++) {
      expect(sorted[i]!.top, sorted[i]!.text).toBeGreaterThanOrEqual(sorted[i - 1]!.bottom - 1);
    }
  });
  test('with text at 200 % a scrolling header stays drawn while any of its taller toolbar shows', async ({
    page,
  }) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
    const dashboard = await openHome(page);
    // Opens a dashboard whose header scrolls with the content, which the attribute below confirms
    // before anything is measured.
    await tapThrough(page, dashboard, 'Travel guide', 'In the old town');
    await expect(dashboard.header).toHaveAttribute('data-dashboard-header', 'scrolling');
    const row = dashboard.header.locator('[data-app-bar-row]');
    const rowHeight = (await row.boundingBox())!.height;
    // Confirms that the toolbar grew with the text; otherwise scrolling by 60 px could move most
    // of it off screen.
    expect(rowHeight).toBeGreaterThan(100);
    // Scrolled past the default toolbar's height, with most of this one still on screen.
    await dashboard.scrollTo(60);
    // The fade is applied to the row's parent, so the opacity is read there.
    const opacity = await row.evaluate((element) =>
      Number(getComputedStyle(element.parentElement!).opacity),
    );
    // The opacity has to match the share of the row still showing: a row of 120 px scrolled by 60
    // gives 0.5, with a tolerance of 0.05.
    expect(opacity).toBeCloseTo((rowHeight - 60) / rowHeight, 1);
  });
});
