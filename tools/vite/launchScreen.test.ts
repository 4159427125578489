// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { resolveDashboardItems } from '../../src/core/catalogue/dashboardItems';
import { findEntry } from '../../src/core/catalogue/lookup';
import type { DashboardDef } from '../../src/core/catalogue/records';
import { CARD, HOME, SUB, testDocument } from '../../src/core/config/format/testDocument';
import { loadGeneratedConfig } from '../../src/core/config/load';
import { layoutGrid } from '../../src/dashboard/grid/layout';
import { LAUNCH_TAP_SCRIPT, LAUNCH_TILE_ATTRIBUTE } from '../../src/app/startup/launchTapScript';
import { renderLaunchScreen, type LaunchScreenOptions } from './launchScreen';

const OPTIONS: LaunchScreenOptions = { platformKind: 'other', assetBase: '/' };

/** The test app with a plain card added to its home dashboard. */
function documentWithCard() {
  const doc = testDocument();
  // This item resolves without a target, unlike a tile that opens a page, so the tests see both
  // kinds of cell.
  doc.pages.dashboards[0].items.push({ pageRoute: SUB, placementKey: CARD });
  return doc;
}

function render(doc: unknown, options: LaunchScreenOptions = OPTIONS) {
  const config = loadGeneratedConfig(doc, () => {});
  const html = renderLaunchScreen(config, options);
  const container = document.createElement('div');
  // Scripts set through innerHTML don't run, so the tap script can be read as text without taking
  // effect. Empty markup would leave screen null.
  container.innerHTML = html;
  return { config, html, screen: container.firstElementChild as HTMLElement | null };
}

describe('renderLaunchScreen', () => {
  it('places every tile where the grid layout puts it, in vw of a full-width grid', () => {
    const { config, screen } = render(documentWithCard());
    const home = findEntry(config.catalogue, HOME)!.page as DashboardDef;
    const items = resolveDashboardItems(config.catalogue, home, () => {});
    // A width of 100 makes one layout unit equal 1vw, so the numbers can be compared with the
    // cells' styles directly.
    const expected = layoutGrid({ columns: 3, width: 100, tiles: items, direction: 'ltr' });
    const cells = [...screen!.querySelectorAll<HTMLElement>('.launch-cell')];

    // Makes sure the card is among the items; otherwise the comparison would cover only tiles with
    // a target.
    expect(items.some((item) => !item.target)).toBe(true);
    // Cells and rectangles are matched by position, so the markup must keep the layout's order.
    // Values are rounded to four decimals and the unary plus drops trailing zeros: 33.33333
    // becomes "33.3333vw", 50 becomes "50vw".
    expect(
      cells.map((cell) =>
        ['left', 'top', 'width', 'height'].map((p) => cell.style.getPropertyValue(p)),
      ),
    ).toEqual(
      expected.tiles.map((rect) =>
        [rect.left, rect.top, rect.width, rect.height].map((value) => `${+value.toFixed(4)}vw`),
      ),
    );
  });

  it('is hidden, with nothing to focus and its tap script only, and the titles as text', () => {
    const { html, screen } = render(documentWithCard());
    expect(screen!.getAttribute('aria-hidden')).toBe('true');
    expect([...screen!.querySelectorAll('script')].map((script) => script.textContent)).toEqual([
      LAUNCH_TAP_SCRIPT,
    ]);
    // Looks for inline event handlers such as onclick= in the raw markup, which the script check
    // above wouldn't notice.
    expect(html).not.toMatch(/\son[a-z]+=/i);
    // aria-hidden hides content from assistive technology but doesn't take it out of the tab
    // order, so focusable elements have to be absent altogether.
    expect(screen!.querySelector('a, button, input, [tabindex], [role]')).toBeNull();
    // The app's own test hooks must not find the stand-in.
    expect(screen!.querySelector('[data-tile], [data-grid-cell], h1')).toBeNull();
    expect(screen!.querySelector('.launch-title')!.textContent).toBe('Home');
    expect(screen!.textContent).toContain('Alpha');
  });

  it('marks each tile that opens a page with its item key, and no card', () => {
    const { config, screen } = render(documentWithCard());
    const home = findEntry(config.catalogue, HOME)!.page as DashboardDef;
    const items = resolveDashboardItems(config.catalogue, home, () => {});
    const cells = [...screen!.querySelectorAll('.launch-cell')];
    // A cell without the attribute gives null, as does an item without a target, so a marked card
    // fails this just as an unmarked tile does.
    expect(
      cells.map(
        (cell) =>
          cell.querySelector(`[${LAUNCH_TILE_ATTRIBUTE}]`)?.getAttribute(LAUNCH_TILE_ATTRIBUTE) ??
          null,
      ),
    ).toEqual(items.map((item) => (item.target ? item.key : null)));
    expect(items.some((item) => !item.target)).toBe(true);
  });

  it('draws the drawer button and the actions the app bar shows on the platform', () => {
    // Lists the icons in document order by the test id on each svg, so their order in the bar is
    // checked along with their presence.
    const icons = (kind: LaunchScreenOptions['platformKind']) =>
      [
        ...render(testDocument(), { ...OPTIONS, platformKind: kind }).screen!.querySelectorAll(
          '.launch-icon svg',
        ),
      ].map((svg) => svg.getAttribute('data-testid'));
    expect(icons('other')).toEqual(['MenuIcon', 'SearchIcon', 'InfoOutlinedIcon']);
    expect(icons('android')).toEqual(['MenuIcon', 'SearchIcon', 'ShareIcon', 'InfoOutlinedIcon']);
  });

  it('draws both bars for a build that pins no platform, the page picking one', () => {
    // The explicit undefined overrides the 'other' that OPTIONS would supply.
    const { screen } = render(testDocument(), { ...OPTIONS, platformKind: undefined });
    const bars = [...screen!.querySelectorAll('.launch-toolbar')].map((bar) => ({
      variant: bar.className,
      icons: [...bar.querySelectorAll('svg')].map((svg) => svg.getAttribute('data-testid')),
    }));
    // Both variants are in the markup, told apart by class; the Android one adds ShareIcon. The
    // class names are compared as a whole string, so their order counts.
    expect(bars).toEqual([
      {
        variant: 'launch-toolbar launch-not-android',
        icons: ['MenuIcon', 'SearchIcon', 'InfoOutlinedIcon'],
      },
      {
        variant: 'launch-toolbar launch-android',
        icons: ['MenuIcon', 'SearchIcon', 'ShareIcon', 'InfoOutlinedIcon'],
      },
    ]);
  });

  it('escapes generated text', () => {
    const doc = testDocument();
    doc.pages.dashboards[0].title = '<img src=x onerror=alert(1)> & "co"';
    const { screen } = render(doc);
    expect(screen!.querySelector('img[src="x"]')).toBeNull();
    // The missing image alone would also hold if the title were left out; this shows it is drawn,
    // character for character, as text.
    expect(screen!.querySelector('.launch-title')!.textContent).toBe(
      '<img src=x onerror=alert(1)> & "co"',
    );
  });

  it('keeps the banner strip with the banner box only when the home page shows banners', () => {
    // Returns one number for each strip, the count of 320px boxes in it. So [1] is a strip with
    // its box, [0] a strip without one, and [] no strip at all.
    const banner = (change: (doc: ReturnType<typeof testDocument>) => void) => {
      const doc = testDocument();
      change(doc);
      const { screen } = render(doc);
      return [...screen!.children]
        .filter((child) => child.matches('div:not(.launch-body)'))
        .map((strip) => strip.querySelectorAll('div[style*="width:320px"]').length);
    };
    expect(banner(() => {})).toEqual([1]);
    // Without banner ad units the strip remains but holds no box, whereas a home page with
    // showBanner off has no strip.
    expect(banner((doc) => (doc.adUnits.banner = []))).toEqual([0]);
    expect(banner((doc) => (doc.pages.dashboards[0].showBanner = false))).toEqual([]);
  });
});
