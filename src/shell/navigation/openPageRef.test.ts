/*
 * Exercises opening a page by reference when its record must first be fetched. A fake chunk source
 * holds each load open until the test settles it, which makes the order of completions explicit.
 * Navigation then runs through a real dispatcher, whose request counter decides whether a finished
 * load may still open its page. The pushed array shows which routes got through.
 */
import { describe, expect, it } from 'vitest';
import { attachPageChunks, type PageChunkSource } from '../../core/catalogue/lookup';
import type { PageDef } from '../../core/catalogue/records';
import { catalogueOf } from '../../core/catalogue/testing';
import { article, home, recordingNavigator, section } from '../testing/fixtures';
import { NavigationDispatcher } from './dispatcher';
import { openPageRef } from './openPageRef';

/** A large app whose home is in the head and whose other pages each wait for their own chunk. */
function largeApp(chunked: readonly PageDef[]) {
  const catalogue = catalogueOf([home]);
  const loaded = new Set<string>();
  const fetches = new Map<string, { settle: (ok: boolean) => void }>();
  // A page counts as loaded only after its fetch is settled successfully; until then loadedEntry
  // gives undefined, and opening the page has to wait.
  const source: PageChunkSource = {
    loadedEntry: (route) => {
      const page = chunked.find((p) => p.route === route);
      return page && loaded.has(route) ? { page, placements: new Map() } : undefined;
    },
    isLoaded: (route) => loaded.has(route),
    load: (route) =>
      new Promise<void>((resolve, reject) => {
        fetches.set(route, {
          settle: (ok) => {
            if (!ok) return reject(new Error('offline'));
            // The route is marked loaded before the promise resolves, so code continuing after the
            // load finds the entry.
            loaded.add(route);
            resolve();
          },
        });
      }),
  };
  attachPageChunks(catalogue, source);
  const pushed: string[] = [];
  const navigator = recordingNavigator(pushed);
  const dispatcher = new NavigationDispatcher(
    () => {},
    (error) => {
      throw error;
    },
  );
  const open = (page: PageDef) => openPageRef(dispatcher, navigator, catalogue, page);
  // Works only after an open has started the load for that page; before that the map has no entry
  // and the call throws.
  const settle = (page: PageDef, ok = true) => fetches.get(page.route)!.settle(ok);
  return { pushed, dispatcher, navigator, open, settle };
}

describe('openPageRef in a large app', () => {
  it('opens a page once its chunk is fetched, and pushes the route when the fetch fails', async () => {
    const app = largeApp([article, section]);
    const opened = app.open(article);
    expect(app.pushed).toEqual([]);
    app.settle(article);
    await opened;
    const failed = app.open(section);
    // The rejected load becomes an undefined entry, so the route is pushed directly on the
    // navigator without passing through the dispatcher.
    app.settle(section, false);
    await failed;
    // The pushed route's screen says the page could not be shown.
    expect(app.pushed).toEqual([article.route, section.route]);
  });

  it.each([
    ['the later fetch ends first', [section, article]],
    ['the earlier fetch ends first', [article, section]],
  ])('of two opens while fetching, only the later one opens (%s)', async (_, order) => {
    const app = largeApp([article, section]);
    const first = app.open(article);
    const second = app.open(section);
    // The first open holds request 1 and the second request 2, so the first finds the counter
    // moved on whichever load ends first, and gives way.
    for (const page of order) app.settle(page);
    await Promise.all([first, second]);
    expect(app.pushed).toEqual([section.route]);
  });

  it('gives way to a page the reader opened while its chunk was fetched', async () => {
    const app = largeApp([article]);
    const late = app.open(article);
    // An ordinary opening raises the same counter, from 1 to 2 here, which makes the waiting open
    // stale.
    await app.dispatcher.openPage(app.navigator, home);
    app.settle(article);
    await late;
    expect(app.pushed).toEqual([home.route]);
  });
});
