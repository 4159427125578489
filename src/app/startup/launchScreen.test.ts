// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FIRST_TILES_MARK } from '../../dashboard/grid/firstTilesMark';

type Entry = { name: string; startTime: number };

/** A performance timeline with only what the mark needs; paints arrive through `paint`. */
function fakePerformance(painted: Entry[]) {
  const marks: { name: string; startTime?: number }[] = [];
  // Holds the callback of the latest observer made, and is undefined before that and after
  // disconnect, when `paint` does nothing.
  let observer: ((list: { getEntriesByName(name: string): Entry[] }) => void) | undefined;
  vi.stubGlobal(
    'PerformanceObserver',
    class {
      constructor(callback: typeof observer) {
        observer = callback;
      }
      /**
       * Replays no earlier paints, although the code asks for buffered ones; entries given in
       * `painted` are found only through getEntriesByName.
       */
      observe() {}
      disconnect() {
        observer = undefined;
      }
    },
  );
  const performance = {
    getEntriesByName: (name: string) => painted.filter((entry) => entry.name === name),
    // A mark made without options is recorded with an undefined start time, which tells the grid's
    // mark from one set at a paint.
    mark: (name: string, options?: { startTime: number }) =>
      void marks.push({ name, startTime: options?.startTime }),
  } as unknown as Performance;
  // The list answers only to the entry's own name, so a paint of another kind looks like an empty
  // list to the callback.
  const paint = (entry: Entry) =>
    observer?.({ getEntriesByName: (name) => (entry.name === name ? [entry] : []) });
  return { performance, marks, paint };
}

// The mark is once per process, so each case takes fresh modules.
async function modules() {
  // Clears the module cache, so the claim on the mark starts unclaimed. Both imports come after it
  // and so share one new copy of the module that holds the claim.
  vi.resetModules();
  return {
    launch: await import('./launchScreen'),
    grid: await import('../../dashboard/grid/markFirstTiles'),
  };
}

describe('markLaunchScreenPaint', () => {
  // Runs the callback before the call returns, so a mark made in an animation frame is there when
  // the case checks.
  beforeEach(() => vi.stubGlobal('requestAnimationFrame', (run: () => void) => run()));
  afterEach(() => {
    vi.unstubAllGlobals();
    document.body.innerHTML = '';
  });

  it('marks the first tiles at the first contentful paint, and the grid marks no more', async () => {
    const { launch, grid } = await modules();
    document.body.innerHTML = `<div id="root"><div ${launch.LAUNCH_SCREEN_ATTRIBUTE}></div></div>`;
    const { performance, marks, paint } = fakePerformance([]);
    // The grid's function takes no performance object, so the global is replaced to have its marks
    // land in the same list.
    vi.stubGlobal('performance', performance);

    launch.markLaunchScreenPaint(document, performance);
    expect(marks).toEqual([]);
    // The first paint is ignored and the observer stays. The contentful paint at 120 disconnects
    // it and sets the mark, so the one at 130 finds no observer.
    paint({ name: 'first-paint', startTime: 90 });
    paint({ name: 'first-contentful-paint', startTime: 120 });
    paint({ name: 'first-contentful-paint', startTime: 130 });
    grid.markFirstTiles();

    expect(marks).toEqual([{ name: FIRST_TILES_MARK, startTime: 120 }]);
  });

  it('takes a paint the browser reported already', async () => {
    const { launch } = await modules();
    document.body.innerHTML = `<div ${launch.LAUNCH_SCREEN_ATTRIBUTE}></div>`;
    const { performance, marks } = fakePerformance([
      { name: 'first-contentful-paint', startTime: 75 },
    ]);
    launch.markLaunchScreenPaint(document, performance);
    expect(marks).toEqual([{ name: FIRST_TILES_MARK, startTime: 75 }]);
  });

  it('leaves the mark to the grid when the page came without a launch screen', async () => {
    const { launch, grid } = await modules();
    const { performance, marks } = fakePerformance([
      { name: 'first-contentful-paint', startTime: 75 },
    ]);
    vi.stubGlobal('performance', performance);
    // Returns before claiming the mark, as no launch screen is in the page, even though a paint at
    // 75 is listed. The claim is left for the grid.
    launch.markLaunchScreenPaint(document, performance);
    grid.markFirstTiles();
    expect(marks).toEqual([{ name: FIRST_TILES_MARK, startTime: undefined }]);
  });
});
