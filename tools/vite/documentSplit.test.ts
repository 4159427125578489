/*
 * Checks that an app split into a head and page chunks reads the same as the whole app. Each
 * document is built from an app folder, split, and served back from an in-memory map of JSON
 * texts, so fetches can be counted and made to fail. The whole config, built from the same
 * document, is the reference for pages, drawer and search keys. Further cases cover which pages
 * the head holds, duplicate routes and retries.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { writeScaleApp } from '../../bench/scaleApp';
import { findEntry, hasPageChunks, loadEntry } from '../../src/core/catalogue/lookup';
import type { CatalogueEntry } from '../../src/core/catalogue/records';
import { searchRecordsOf } from '../../src/core/catalogue/searchRecords';
import { generatedConfigOf } from '../../src/core/config/configOfDocument';
import { embeddedForm, type EmbeddedDocument } from '../../src/core/config/format/embeddedForm';
import { splitDocument, type HeadDocument } from '../../src/core/config/format/split';
import type { GeneratedConfig } from '../../src/core/config/generated';
import { checkApp } from '../check-app/checkApp';

/**
 * Shared by the generated apps, each in its own subfolder, and removed once after the last test.
 */
const work = mkdtempSync(join(tmpdir(), 'split-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));

function documentOf(appDir: string): EmbeddedDocument {
  return embeddedForm(checkApp(appDir).document!);
}

/** The split app as the app reads it: every part a JSON file, fetched through `loadPart`. */
function readSplit(doc: EmbeddedDocument, size: { splitAbove: number; pagesPerChunk: number }) {
  // The split is undefined for an app that stays whole, so callers must pass a splitAbove that
  // their document exceeds.
  const split = splitDocument(doc, size)!;
  const files = new Map<string, string>(
    split.chunks.map((pages, index) => [`pages-${index}.json`, JSON.stringify(pages)]),
  );
  // Has to be added last: a Map keeps insertion order, and slice(0, -1) below takes every name but
  // the last as a chunk. Keys pages-0.json, pages-1.json, search.json give the first two.
  files.set('search.json', JSON.stringify(split.search));
  const head: HeadDocument = {
    ...split.head,
    parts: {
      chunks: [...files.keys()].slice(0, -1),
      search: 'search.json',
      drawerTiles: split.drawerTiles,
    },
  };
  const asked: string[] = [];
  const failing = new Set<string>();
  // The JSON round trip leaves the config only what a file can carry, with no object shared with
  // the split result.
  const config = generatedConfigOf(
    JSON.parse(JSON.stringify(head)) as HeadDocument,
    () => {},
    async (name) => {
      // Recorded before the failure check, so a failed fetch counts as a request too.
      asked.push(name);
      // Set.delete returns true only if the name was present, so a name added to failing fails one
      // fetch and the next succeeds.
      if (failing.delete(name)) throw new Error(`offline: ${name}`);
      return JSON.parse(files.get(name)!) as unknown;
    },
  );
  return { split, config, asked, failing };
}

// What the app sees of a page: its definition and its tiles' looks.
function seen(entry: CatalogueEntry | undefined) {
  return entry && { page: entry.page, placements: [...entry.placements] };
}

/**
 * Walks the whole app's pages and loads each from the split one by route, so a page missing from
 * its chunk shows up as undefined against a definition.
 */
async function expectSame(whole: GeneratedConfig, split: GeneratedConfig) {
  for (const entry of whole.catalogue) {
    const route = entry.page.route;
    expect(seen(await loadEntry(split.catalogue, route))).toEqual(
      seen(findEntry(whole.catalogue, route)),
    );
  }
  // Drawer tiles and search results are compared by route and title, the drawer's also by icon,
  // not by full page definition, since the split app may not have loaded those pages.
  const ref = ({ route, title }: { route: string; title: string }) => ({ route, title });
  expect(
    split.drawer.elements.map((e) =>
      e.kind === 'tile' ? { ...ref(e.page), icon: e.page.icon } : e,
    ),
  ).toEqual(
    whole.drawer.elements.map((e) =>
      e.kind === 'tile' ? { ...ref(e.page), icon: e.page.icon } : e,
    ),
  );
  const records = async (config: GeneratedConfig) => {
    const { keys, pagesByKey } = await searchRecordsOf(config.catalogue);
    return { keys, pagesByKey: pagesByKey.map((pages) => pages.map(ref)) };
  };
  expect(await records(split)).toEqual(await records(whole));
}

describe('a large app split into head and page chunks', () => {
  it.each([
    ['the sample, in chunks of 10', 'sample/app', { splitAbove: 0, pagesPerChunk: 10 }],
    ['a generated app of 1,500 pages', 'generated', { splitAbove: 1000, pagesPerChunk: 500 }],
  ])(
    'reads back every page, the drawer and the search keys as the whole app: %s',
    async (_, dir, size) => {
      const appDir = dir === 'generated' ? join(work, 'app') : dir;
      if (dir === 'generated')
        writeScaleApp('sample/app', appDir, {
          htmlPages: 1_500,
          dashboards: 30,
          drawerTiles: 1_500,
          sharedTermSets: 10,
        });
      const doc = documentOf(appDir);
      const whole = generatedConfigOf(doc, () => {});
      const { split, config } = readSplit(doc, size);
      // The head carries only what the reader's first two taps need.
      const tiles = (route: string) => {
        const page = findEntry(whole.catalogue, route)?.page;
        return page?.kind === 'dashboard' ? page.items.map((item) => item.pageRoute) : [];
      };
      // The expected head is the home page, the About page, the home tiles and the tiles of those
      // that are dashboards; other pages add nothing because tiles returns an empty list for them.
      // The Set drops pages reached twice.
      const first = tiles(doc.homeRoute);
      const head = new Set([doc.homeRoute, '/about', ...first, ...first.flatMap(tiles)]);
      // Compared before expectSame, which loads the remaining pages through loadEntry.
      expect(new Set(config.catalogue.map((entry) => entry.page.route))).toEqual(head);
      expect(split.chunks.length).toBeGreaterThan(1);
      await expectSame(whole, config);
    },
  );

  it('leaves a crowded dashboard two taps from home out of the head', () => {
    const appDir = join(work, 'crowded');
    writeScaleApp('sample/app', appDir, {
      htmlPages: 1_500,
      dashboards: 400,
      drawerTiles: 10,
      sharedTermSets: 10,
    });
    const { head } = splitDocument(documentOf(appDir))!;
    // "Coming soon", a home tile, lists the 388 added dashboards: they stay in chunks.
    const comingSoon = head.pages.dashboards.find((page) => page.title === 'Coming soon')!;
    // Without this length check, an empty item list would let the next assertion pass without
    // testing anything.
    expect(comingSoon.items).toHaveLength(388);
    const inHead = new Set(head.pages.dashboards.map((page) => page.route));
    expect(comingSoon.items.filter((item) => inHead.has(item.pageRoute))).toEqual([]);
  });

  it('keeps only the first page of a route; a small app stays whole', () => {
    const doc = documentOf('sample/app');
    expect(splitDocument(doc)).toBeUndefined();
    const [first, second] = doc.pages.html;
    // Gives the second page the first one's route. Were both kept, the filter below would find two
    // pages instead of one.
    const twice = {
      ...doc,
      pages: { ...doc.pages, html: [first!, { ...second!, route: first!.route }] },
    };
    const { chunks } = splitDocument(twice, { splitAbove: 0, pagesPerChunk: 1 })!;
    const pages = chunks.flat().filter((page) => page.route === first!.route);
    expect(pages).toEqual([first]);
  });

  it('fetches a chunk once, and again after a failed fetch', async () => {
    const doc = documentOf('sample/app');
    const { config, asked, failing, split } = readSplit(doc, { splitAbove: 0, pagesPerChunk: 10 });
    expect(hasPageChunks(config.catalogue)).toBe(true);
    const route = split.chunks[0]![0]!.route;
    failing.add('pages-0.json');
    await expect(loadEntry(config.catalogue, route)).rejects.toThrow('offline: pages-0.json');
    expect(findEntry(config.catalogue, route)).toBeUndefined();
    // Two loads at once must share one request: asked then holds the failed fetch and this one,
    // two names in all, where separate requests would make three.
    await Promise.all([loadEntry(config.catalogue, route), loadEntry(config.catalogue, route)]);
    expect(findEntry(config.catalogue, route)?.page.route).toBe(route);
    expect(asked).toEqual(['pages-0.json', 'pages-0.json']);
    // A route no page has is answered by its chunk: no such page.
    expect(await loadEntry(config.catalogue, '/custompage_1_0000000000')).toBeUndefined();
  });
});
