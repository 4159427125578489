/*
 * Runs PageSearcher on small catalogues with the real key index and fuzzy matcher behind it. Pages
 * that share a key come back together, and the rank of that key decides their place. Results are
 * compared by route, except in the duplicate test, where three entries share one route and title
 * and identity tell them apart.
 */
import { describe, expect, it } from 'vitest';
import { catalogueOf, htmlPageDef } from '../../core/catalogue/testing';
import { PageSearcher } from './pageSearcher';

const BREAD = htmlPageDef({ route: '/custompage_1_a', searchTerms: ['bread', 'baking'] });
const BREAD_TOO = htmlPageDef({ route: '/custompage_2_b', searchTerms: ['bread', 'baking'] });
const BREADS = htmlPageDef({ route: '/custompage_3_c', searchTerms: ['breads'] });
const CHEESE = htmlPageDef({ route: '/custompage_4_d', searchTerms: ['cheese'] });
const NO_TERMS = htmlPageDef({ route: '/custompage_5_e', searchTerms: [] });

async function routes(searcher: PageSearcher, query: string): Promise<string[]> {
  return (await searcher.search(query)).map((result) => result.page.route);
}

describe('PageSearcher', () => {
  // BREADS scores better than "bread baking" (shorter key), so it ranks first.
  const searcher = new PageSearcher(catalogueOf([BREAD, BREADS, NO_TERMS, BREAD_TOO, CHEESE]));

  it('lists pages with equal keys together, in catalogue order, at their key’s rank', async () => {
    expect(await routes(searcher, 'bread')).toEqual([BREADS.route, BREAD.route, BREAD_TOO.route]);
  });

  it.each([
    ['matches case-insensitively and fuzzily', 'CHEEZE', [CHEESE.route]],
    ['yields nothing for an empty query', '', []],
    ['yields nothing beyond the threshold', 'xylophone', []],
  ])('%s', async (_, query, expected) => {
    expect(await routes(searcher, query)).toEqual(expected);
  });

  // Without keys the index is null, so search answers with an empty list and no matcher is made.
  it('gives an empty list when no page has terms', async () => {
    expect(await routes(new PageSearcher(catalogueOf([NO_TERMS])), 'bread')).toEqual([]);
  });

  it('matches a query longer than 32 characters in chunks', async () => {
    const sourdough = htmlPageDef({
      route: '/custompage_6_f',
      searchTerms: ['sourdough bread', 'with rye and spelt flour'],
    });
    const long = new PageSearcher(catalogueOf([BREAD, sourdough]));
    // 41 characters, so it is matched as its first 32 and its last 32, which overlap by 23; one
    // matching piece is enough.
    const query = 'sourdough bread with rye and spelt flower';
    expect(query.length).toBeGreaterThan(32);
    expect(await routes(long, query)).toEqual([sourdough.route]);
    expect(await routes(long, 'x'.repeat(80))).toEqual([]);
  });

  it('lists a route once, as its first entry, however often the catalogue holds it', async () => {
    const twin = { ...BREAD };
    // If this entry were indexed, its shorter key would outrank the one of BREAD and its title
    // would come first.
    const later = { ...BREAD, title: 'Bread again', searchTerms: ['breads'] };
    const twice = new PageSearcher(catalogueOf([BREAD, twin, later, BREAD_TOO]));
    const results = await twice.search('bread');
    expect(results.map((result) => result.page.title)).toEqual([BREAD.title, BREAD_TOO.title]);
    // The twin has equal contents, so only identity shows that the first entry is the one kept.
    expect(results[0]!.page).toBe(BREAD);
  });
});
