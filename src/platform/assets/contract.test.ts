/*
 * Runs the same tests over two asset stores, each against its own kind of server. `serve` replaces
 * the global `fetch` and `location`, so each test calls it before using a store, and the stubs are
 * removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserAssets } from './browser';
import { capacitorAssets } from './capacitor';
import type { AssetStore } from './port';

const BASE = 'https://localhost/';
const FILES: Readonly<Record<string, string>> = {
  '/downloaded_assets/custompage_1/index.html': '<p>Page</p>',
  '/index.html': '<div id="root"></div>',
};

/**
 * A static server answers missing paths with 404; the native web view's local server answers
 * any path whose last segment has no dot with the app's index.html.
 */
function serve(rules: 'static' | 'native') {
  // The browser store resolves its base against `location.href`, which a URL object also has.
  vi.stubGlobal('location', new URL(BASE));
  vi.stubGlobal('fetch', async (url: string) => {
    const { pathname } = new URL(url);
    const lastSegment = pathname.split('/').pop() ?? '';
    // Under native rules "/downloaded_assets/custompage_1/notes" has no dot in its last segment
    // and gets index.html with status 200, while "other.html" in the same folder gets 404.
    const file =
      FILES[pathname] ??
      (rules === 'native' && !lastSegment.includes('.') ? FILES['/index.html'] : undefined);
    return new Response(file ?? 'Not found', { status: file === undefined ? 404 : 200 });
  });
}

afterEach(() => vi.unstubAllGlobals());

describe.each<[string, 'static' | 'native', () => AssetStore]>([
  ['browser on a static server', 'static', () => browserAssets(BASE)],
  ['capacitor on the native server', 'native', () => capacitorAssets(BASE)],
])('asset store contract: %s', (_name, rules, makeStore) => {
  it('reads a file of a page', async () => {
    serve(rules);
    expect(await makeStore().loadText('downloaded_assets/custompage_1/index.html')).toBe(
      '<p>Page</p>',
    );
  });

  // The last two keys have no dot in their last segment, so the native server would answer them
  // with 200; the capacitor store has to refuse them before it fetches.
  it.each([
    'downloaded_assets/custompage_1/other.html',
    'downloaded_assets/custompage_1/',
    'downloaded_assets/custompage_1/notes',
  ])('finds %s missing', async (key) => {
    serve(rules);
    await expect(makeStore().loadText(key)).rejects.toThrow();
    expect(await makeStore().exists(key)).toBe(false);
  });

  it('finds a file of a page present', async () => {
    serve(rules);
    expect(await makeStore().exists('downloaded_assets/custompage_1/index.html')).toBe(true);
  });

  it('maps keys to URLs under its base and back', () => {
    serve(rules);
    const store = makeStore();
    const url = store.urlOf('downloaded_assets/custompage_1/a b.html');
    expect(url).toBe(BASE + 'downloaded_assets/custompage_1/a%20b.html');
    // "#top" is not part of the URL's pathname, so it drops out, and "%20" decodes back to a
    // space.
    expect(store.keyOf(url + '#top')).toBe('downloaded_assets/custompage_1/a b.html');
  });
});
