/*
 * Runs warmParts against a fake host that remembers which files are kept and lists the paths it
 * had to fetch. The fixture is one search file, two chunks, three pages and one picture, seven
 * files in all. From the list the tests read the order of fetching, the stop at the budget, and
 * the resumption by a second host that starts with the first one's files.
 */
import { describe, expect, it } from 'vitest';
import type { HeadDocument } from '../../core/config/format/split';
import { warmParts } from './warmPages';

const SCOPE = 'https://app.test/';
/**
 * Part names resolve against this URL and so land under static/, while page and picture paths
 * resolve against SCOPE.
 */
const HEAD_URL = SCOPE + 'static/app-document-1.json';
const page = (n: number, image?: string) => ({
  kind: 'html',
  route: `/custompage_${n}`,
  assetPath: `downloaded_assets/custompage_${n}/index.html`,
  placements: JSON.stringify(image ? [{ key: 'k', style: { image } }] : []),
});
const FILES: Record<string, unknown> = {
  'static/search.json': { keys: [], pages: [] },
  'static/pages-0.json': [page(1, 'downloaded_assets/one.png'), page(2)],
  'static/pages-1.json': [page(3)],
};
const head = {
  parts: { chunks: ['pages-0.json', 'pages-1.json'], search: 'search.json' },
} as unknown as HeadDocument;

function host(kept: string[] = []) {
  const fetched: string[] = [];
  const keptFiles = new Set(kept.map((path) => SCOPE + path));
  return {
    fetched,
    io: {
      isKept: async (url: string) => keptFiles.has(url),
      read: async (url: string) => {
        if (!keptFiles.has(url)) fetched.push(url.slice(SCOPE.length));
        keptFiles.add(url);
        const body = JSON.stringify(FILES[url.slice(SCOPE.length)] ?? 'page');
        return new Response(body, { headers: { 'Content-Length': String(body.length) } });
      },
    },
  };
}

describe('fetching a large app ahead', () => {
  it('keeps the search keys, every chunk and the files its pages show', async () => {
    const { fetched, io } = host();
    await warmParts(head, HEAD_URL, SCOPE, io);
    expect(fetched).toEqual([
      'static/search.json',
      'static/pages-0.json',
      'downloaded_assets/custompage_1/index.html',
      'downloaded_assets/one.png',
      'downloaded_assets/custompage_2/index.html',
      'static/pages-1.json',
      'downloaded_assets/custompage_3/index.html',
    ]);
  });

  it('stops once the budget is spent, and goes on next time past what is kept', async () => {
    const first = host();
    // The search file is 22 bytes, below 100, so the first chunk is still read; it takes the total
    // past 100, and the loop returns before that chunk's pages. The budget is checked before a
    // read, so the total may overshoot it.
    const bytes = await warmParts(head, HEAD_URL, SCOPE, first.io, 100);
    expect(bytes).toBeGreaterThanOrEqual(100);
    expect(first.fetched.length).toBeLessThan(7);
    const next = host(first.fetched);
    await warmParts(head, HEAD_URL, SCOPE, next.io);
    expect([...first.fetched, ...next.fetched]).toHaveLength(7);
    expect(next.fetched).not.toContain(first.fetched[0]);
  });

  it('fetches nothing for an app built whole', async () => {
    const { fetched, io } = host();
    // A head without parts ends the call before the first read.
    expect(await warmParts({} as HeadDocument, HEAD_URL, SCOPE, io)).toBe(0);
    expect(fetched).toEqual([]);
  });
});
