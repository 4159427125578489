import { describe, expect, it } from 'vitest';
import { HOME, PAGE_A, PAGE_B, SUB, testDocument } from '../config/format/testDocument';
import { loadGeneratedConfig } from '../config/load';
import { resolveDashboardItems } from './dashboardItems';
import { findEntry } from './lookup';
import { pageDefEquals, pageDefKey } from './pageEquality';
import type { DashboardDef, HtmlPageDef } from './records';
import { searchKey } from './searchKey';

function catalogueOf(mutate: (doc: ReturnType<typeof testDocument>) => void = () => {}) {
  const doc = testDocument();
  mutate(doc);
  return loadGeneratedConfig(doc).catalogue;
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
    const items = resolveDashboardItems(catalogue, home);
    expect(items.map((item) => item.title)).toEqual(['Alpha', 'More']);
    expect(resolveDashboardItems(catalogue, home)).toBe(items);
  });

  it('resolves an empty item list even when pages are placed on the dashboard', () => {
    const catalogue = catalogueOf((d) => (d.pages.dashboards[1].items = []));
    expect(
      resolveDashboardItems(catalogue, findEntry(catalogue, SUB)!.page as DashboardDef),
    ).toEqual([]);
  });

  it('fails a dashboard whose reference does not resolve', () => {
    const catalogue = catalogueOf();
    const home = findEntry(catalogue, HOME)!.page as DashboardDef;
    const broken: DashboardDef = { ...home, items: [{ pageRoute: PAGE_A, placementKey: SUB }] };
    expect(() => resolveDashboardItems(catalogue, broken)).toThrow(/missing placement/);
    const gone: DashboardDef = {
      ...home,
      items: [{ pageRoute: '/custompage_0000000000_0000000000', placementKey: HOME }],
    };
    expect(() => resolveDashboardItems(catalogue, gone)).toThrow(/missing page/);
  });
});

describe('page value equality', () => {
  it('equals a copy and differs in any field, including the content path', () => {
    const page = catalogueOf()[0]!.page as HtmlPageDef;
    const copy: HtmlPageDef = { ...page, searchTerms: [...page.searchTerms] };
    expect(pageDefEquals(page, copy)).toBe(true);
    expect(pageDefKey(page)).toBe(pageDefKey(copy));
    expect(pageDefEquals(page, { ...page, assetPath: 'downloaded_assets/x/chapter2.html' })).toBe(
      false,
    );
    expect(pageDefEquals(page, { ...page, searchTerms: ['alpha'] })).toBe(false);
    const { theme: _theme, ...withoutTheme } = page;
    expect(pageDefEquals(page, withoutTheme)).toBe(false);
  });

  it('keys equal pages from two loads of one document alike', () => {
    expect(pageDefKey(catalogueOf()[2]!.page)).toBe(pageDefKey(catalogueOf()[2]!.page));
  });
});

describe('searchKey', () => {
  it('joins terms with single spaces and has none for an empty list', () => {
    const [a, b] = catalogueOf();
    expect(searchKey(a!.page)).toBe('alpha first');
    expect(searchKey(b!.page)).toBeUndefined();
  });
});
