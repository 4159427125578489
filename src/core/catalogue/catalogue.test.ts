/*
 * Checks how routes and placement keys turn into catalogue entries, dashboard items, drawer tiles
 * and search text. Each case loads a config from the test document, sometimes edited first, and
 * runs the real lookups on the result. Two kinds of bad reference are kept apart: an unknown route
 * drops one element with a message, while an unknown placement on a known page throws.
 */
import { describe, expect, it } from 'vitest';
import { HOME, PAGE_A, PAGE_B, SUB, testDocument } from '../config/format/testDocument';
import { loadGeneratedConfig } from '../config/load';
import { resolveDashboardItems } from './dashboardItems';
import { findEntry } from './lookup';
import type { DashboardDef, DrawerElement } from './records';
import { searchKey } from './searchKey';

/**
 * Reduces an element to its route or kind, so drawers of two separately loaded configs compare by
 * order and content, not by page objects. A divider's measurements are not compared.
 */
const describeElement = (element: DrawerElement) =>
  element.kind === 'tile' ? element.page.route : element.kind;

/**
 * The edit runs before loading, so the catalogue is built from the changed document. Messages
 * about left-out elements are dropped here.
 */
function catalogueOf(mutate: (doc: ReturnType<typeof testDocument>) => void = () => {}) {
  const doc = testDocument();
  mutate(doc);
  return loadGeneratedConfig(doc, () => {}).catalogue;
}

describe('catalogue lookups', () => {
  it('takes the first entry of a route', () => {
    const catalogue = catalogueOf((d) => {
      d.pages.html[1].route = PAGE_A;
      d.pages.html[1].placements = { [HOME]: d.pages.html[0].placements[HOME] };
      d.pages.dashboards[1].items.pop();
      d.drawer.elements.pop();
    });
    expect(findEntry(catalogue, PAGE_A)).toBe(catalogue[0]);
    expect(findEntry(catalogue, PAGE_B)).toBeUndefined();
  });

  it('resolves dashboard items once and keeps the list', () => {
    const catalogue = catalogueOf();
    const home = findEntry(catalogue, HOME)!.page as DashboardDef;
    const items = resolveDashboardItems(catalogue, home, () => {});
    expect(items.map((item) => item.title)).toEqual(['Alpha', 'More']);
    // Identity, not equality: the list is cached under the dashboard object itself.
    expect(resolveDashboardItems(catalogue, home, () => {})).toBe(items);
  });

  it('resolves an empty item list even when pages are placed on the dashboard', () => {
    const catalogue = catalogueOf((d) => (d.pages.dashboards[1].items = []));
    expect(
      resolveDashboardItems(catalogue, findEntry(catalogue, SUB)!.page as DashboardDef, () => {}),
    ).toEqual([]);
  });

  it('fails a dashboard listing a placement its page lacks', () => {
    const catalogue = catalogueOf();
    const home = findEntry(catalogue, HOME)!.page as DashboardDef;
    // The spread makes a new object, so the item cache has no list for it and the items are really
    // resolved.
    const broken: DashboardDef = { ...home, items: [{ pageRoute: PAGE_A, placementKey: SUB }] };
    expect(() => resolveDashboardItems(catalogue, broken, () => {})).toThrow(/missing placement/);
  });

  it('leaves out only an item naming a route no page has, and says which', () => {
    const catalogue = catalogueOf();
    const home = findEntry(catalogue, HOME)!.page as DashboardDef;
    const missing = '/custompage_0000000000_0000000000';
    // The bad item goes first, which shows that resolving carries on after it. The route is
    // checked before the placement key, so HOME is never looked up for it.
    const gone: DashboardDef = {
      ...home,
      items: [{ pageRoute: missing, placementKey: HOME }, ...home.items],
    };
    const leftOut: string[] = [];
    const items = resolveDashboardItems(catalogue, gone, (message) => leftOut.push(message));
    expect(items.map((item) => item.title)).toEqual(['Alpha', 'More']);
    expect(leftOut).toEqual([
      `Dashboard ${home.route} item 0 (${HOME}) names ${missing}, which no page has: the item is left out`,
    ]);
  });

  it('leaves out only a drawer tile naming a route no page has, and says which', () => {
    const doc = testDocument();
    const missing = '/dashboard_1000000000_0000000000';
    // Inserted at index 1, the position the message must report: it counts the document's
    // elements, not the tiles kept.
    doc.drawer.elements.splice(1, 0, { kind: 'tile', route: missing });
    const leftOut: string[] = [];
    const config = loadGeneratedConfig(doc, (message) => leftOut.push(message));
    const expected = loadGeneratedConfig(testDocument(), () => {}).drawer.elements;
    // generatedConfigOf builds the drawer on first read, so reading it here has to come before the
    // check of the messages.
    expect(config.drawer.elements.map(describeElement)).toEqual(expected.map(describeElement));
    expect(leftOut).toEqual([
      `Drawer element 1 names ${missing}, which no page has: the tile is left out`,
    ]);
  });
});

describe('searchKey', () => {
  it('joins terms with single spaces and has none for an empty list', () => {
    const [a, b] = catalogueOf();
    expect(searchKey(a!.page)).toBe('alpha first');
    expect(searchKey(b!.page)).toBeUndefined();
  });
});
