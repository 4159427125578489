/*
 * Takes a reader's place through its whole round trip: keepReaderPlace writes it to a fake session
 * store, readSnapshot parses it, restorableStack decides whether it may come back, and
 * restoreStack pushes it onto a fresh stack. Most cases start from the same three-route stack and
 * change one thing, so that a single broken condition must be enough to start at home.
 */
import { describe, expect, it } from 'vitest';
import { catalogueOf } from '../../core/catalogue/testing';
import { ERROR_PAGE_ASSET } from '../../htmlpage';
import { ABOUT, ARTICLE, HUB, OTHER_ARTICLE } from '../../htmlpage/testPages';
import { fakeClock } from '../../platform/clock/fake';
import { fakeLifecycle } from '../../platform/lifecycle/fake';
import { fakeSessionStore } from '../../platform/session/fake';
import { type RouteObserver, RouteStack } from '../../shell';
import { keepReaderPlace, PLACE_KEY } from './keepPlace';
import { PLACE_LIFETIME_MS, readSnapshot, type PlaceSnapshot } from './placeSnapshot';
import { restorableStack, restoreStack, type RestoreContext } from './restore';

const catalogue = catalogueOf([HUB, ARTICLE, OTHER_ARTICLE, ABOUT]);
const ARTICLE_ID = ARTICLE.route.slice(1);
const NOW = 1_700_000_000_000;
const VERSION = 'app+1.0+1@3';

function newStack(observers: RouteObserver[] = []) {
  const table = {
    get: (route: string) =>
      catalogue.some((e) => e.page.route === route) ? () => route : undefined,
  };
  return new RouteStack(table, observers, () => {}, HUB.route);
}

/** Home scrolled, an article, then another file of it: what a reader three pages deep leaves. */
function leaveAPlace() {
  // Saving is switched on before the first push, because the snapshot is written when the stack's
  // entries change.
  const stack = newStack();
  const session = fakeSessionStore();
  const clock = fakeClock(NOW);
  const lifecycle = fakeLifecycle();
  keepReaderPlace(stack, VERSION, { session, clock, lifecycle });
  // Keeping a place does not write it by itself; this offset reaches the store with the next push.
  stack.keepPlace(stack.entries[0]!.key, { scrollOffset: 420 });
  // A route opened and closed again must not appear in the snapshot, which holds what is on the
  // stack at the time of the save.
  stack.pushNamed('/about');
  stack.pop();
  stack.pushNamed(ARTICLE.route);
  stack.keepPlace(stack.entries[1]!.key, {
    webHistory: { files: ['a.html', 'b.html#x'], index: 0 },
  });
  // Pushed without a route name, so it is kept with named false and its file. A kept route that is
  // both named and has a file is rejected on reading.
  stack.push(() => 'chapter', { route: ARTICLE.route, file: 'part 2/chapter.html' });
  return { stack, session, lifecycle };
}

/**
 * By default everything matches: same version, one minute after the save, and a start path equal
 * to the top route's address, with the space in "part 2" written as %20. Each override breaks one
 * of these.
 */
const context = (overrides: Partial<RestoreContext> = {}): RestoreContext => ({
  catalogue,
  homeRoute: HUB.route,
  version: VERSION,
  nowMs: NOW + 60_000,
  startPath: `${ARTICLE_ID}/part%202/chapter.html`,
  ...overrides,
});

const kept = (session: ReturnType<typeof fakeSessionStore>) =>
  readSnapshot(session.values.get(PLACE_KEY))!;

describe("the reader's place", () => {
  it('comes back as the reader left it, straight onto the stack: no dispatch, no route left over', () => {
    const { session } = leaveAPlace();
    const steps = restorableStack(kept(session), context())!;
    const pushes: unknown[] = [];
    // The observer is attached from construction, so it also records home, not just the restored
    // routes.
    const stack = newStack([(event) => void pushes.push(event.route)]);
    restoreStack(stack, steps, (navigator, page) =>
      navigator.push(() => page.assetPath, { route: page.route, file: page.assetPath }),
    );
    // The last file is now the full asset key, since restoring resolves the kept file to its key
    // and the push here uses that as the address.
    expect(stack.entries.map((entry) => entry.address)).toEqual([
      { route: HUB.route },
      { route: ARTICLE.route },
      { route: ARTICLE.route, file: `downloaded_assets${ARTICLE.route}/part 2/chapter.html` },
    ]);
    expect(stack.placeOf(stack.entries[0]!.key)).toEqual({ scrollOffset: 420 });
    expect(stack.placeOf(stack.entries[1]!.key)).toEqual({
      webHistory: { files: ['a.html', 'b.html#x'], index: 0 },
    });
    // One push for each route in order, bottom first. The sub-page has no route name, hence
    // undefined, and the closed /about is absent.
    expect(pushes).toEqual([HUB.route, ARTICLE.route, undefined]);
  });

  it('is kept again when the app goes to the background, with the places as they are then', () => {
    const { stack, session, lifecycle } = leaveAPlace();
    stack.keepPlace(stack.entries[0]!.key, { scrollOffset: 600 });
    // Scrolling leaves the entries unchanged, so the store still has the old offset until the app
    // is paused.
    expect(kept(session).routes[0]!.place).toEqual({ scrollOffset: 420 });
    lifecycle.emit('paused');
    expect(kept(session).routes[0]!.place).toEqual({ scrollOffset: 600 });
  });

  // The callback may return any shape and is cast afterwards, so that cases can build snapshots
  // the types would not allow. Each call starts from a newly left place.
  const mutate = (change: (snapshot: PlaceSnapshot) => unknown) => {
    const { session } = leaveAPlace();
    return change(kept(session)) as PlaceSnapshot;
  };
  // Each row gives a snapshot and the context it is tried in. The age limits are exact: a full
  // PLACE_LIFETIME_MS is already too old, and one millisecond before the save gives an age of -1,
  // which is refused too. Bad offsets and histories go through JSON and readSnapshot, because that
  // is where their shape is checked; restorableStack does not look at places. With one file in the
  // history the last valid index is 0, so index 1 voids the whole snapshot, not just that route.
  it.each<[string, () => PlaceSnapshot | undefined, Partial<RestoreContext>]>([
    ['another app version', () => mutate((s) => s), { version: 'app+1.1+2@3' }],
    ['a day old', () => mutate((s) => s), { nowMs: NOW + PLACE_LIFETIME_MS }],
    ['saved in the future', () => mutate((s) => s), { nowMs: NOW - 1 }],
    ['loaded at another address', () => mutate((s) => s), { startPath: ARTICLE_ID }],
    ['loaded at home', () => mutate((s) => s), { startPath: '' }],
    [
      'a route the app no longer has',
      () =>
        mutate((s) => ({
          ...s,
          routes: [s.routes[0], { ...s.routes[1], route: '/custompage_0_gone' }, s.routes[2]],
        })),
      {},
    ],
    [
      'a file outside its page',
      () =>
        mutate((s) => ({
          ...s,
          routes: [
            s.routes[0],
            s.routes[1],
            { ...s.routes[2], file: '../custompage_1671679949_aaaaaaaaaa/index.html' },
          ],
        })),
      { startPath: `${ARTICLE_ID}/..%2Fcustompage_1671679949_aaaaaaaaaa/index.html` },
    ],
    ['a stack not on home', () => mutate((s) => ({ ...s, routes: s.routes.slice(1) })), {}],
    ['text that is no snapshot', () => readSnapshot('{"version":1'), {}],
    [
      'a negative scroll offset',
      () =>
        readSnapshot(
          JSON.stringify(
            mutate((s) => ({
              ...s,
              routes: [{ ...s.routes[0], place: { scrollOffset: -5 } }, ...s.routes.slice(1)],
            })),
          ),
        ),
      {},
    ],
    [
      'a web history whose index lies outside it',
      () =>
        readSnapshot(
          JSON.stringify(
            mutate((s) => ({
              ...s,
              routes: [
                s.routes[0],
                { ...s.routes[1], place: { webHistory: { files: ['a'], index: 1 } } },
                s.routes[2],
              ],
            })),
          ),
        ),
      {},
    ],
  ])('starts at home for %s', (_name, snapshot, overrides) => {
    // A snapshot rejected on reading arrives here as undefined, which restorableStack also answers
    // with undefined.
    expect(restorableStack(snapshot(), context(overrides))).toBeUndefined();
  });

  it('brings back the error page shown for a missing file', () => {
    const { session } = leaveAPlace();
    const snapshot = kept(session);
    // Unnamed and without a file is how an error page is kept. Its address is then the bare page
    // id, so the start path below has to be that id for the top to match.
    const errorPage = { route: ARTICLE.route, named: false, place: {} };
    const steps = restorableStack(
      { ...snapshot, routes: [...snapshot.routes.slice(0, 2), errorPage] },
      context({ startPath: ARTICLE_ID }),
    );
    expect(steps?.at(-1)).toMatchObject({ kind: 'subPage', page: { assetPath: ERROR_PAGE_ASSET } });
  });
});
