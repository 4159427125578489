import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from '@playwright/test';
import { FIRST_TILES_MARK, READY_MARK } from '../src/app/startup/marks';
import { openPage } from './browser';
import type { TileTarget } from './interaction';
import { installProbeAtStart, QUICK_TAP_MS, tap, type BenchWindow } from './probe';

export interface ColdStart {
  readonly firstContentfulPaint: number;
  /** The app's first-tiles mark; undefined for pages that draw their tiles at first paint. */
  readonly firstTiles?: number;
  /** The ready mark; undefined for the floor, which has no script. */
  readonly ready?: number;
  /** Gzip size of the document, scripts, styles and data that had arrived by the first frame. */
  readonly bytesBeforeFirstFrame: number;
  /** The same by the ready mark (by the first frame where there is no mark). */
  readonly bytesBeforeReady: number;
  /** From navigation start to the frame that shows the page the first home tile opens. */
  readonly firstTapAnswered: number;
  /** Taps it took: taps on a screen that takes none (an inert launch screen) are repeated. */
  readonly taps: number;
  /** The JavaScript heap the page keeps once ready and the first tap answered (after a full collection). */
  readonly heapAtReady: number;
}

const gzipSizes = new Map<string, number>();

/** A file of the build gzipped at zlib's default level, whatever encoding the server chose. */
function gzipSize(buildDir: string, path: string): number {
  const file = join(buildDir, path.endsWith('/') ? `${path}index.html` : path);
  let size = gzipSizes.get(file);
  if (size === undefined) {
    size = gzipSync(readFileSync(file)).length;
    gzipSizes.set(file, size);
  }
  return size;
}

/**
 * Taps the tile as soon as it is on screen, again and again while the screen takes no tap
 * (as a reader taps again when nothing happens), until the page it opens is shown. Resolves
 * to the answer's frame on the page's clock (from navigation start) and the taps it took.
 */
async function firstTap(page: Page, target: TileTarget): Promise<{ at: number; taps: number }> {
  await page.waitForFunction(
    ([x, y]) => (window as unknown as BenchWindow).__bench?.tileShown(x!, y!),
    [target.x, target.y],
    {
      polling: 'raf',
    },
  );
  let answer: number | undefined;
  const answered = page
    .evaluate(
      (text) => (window as unknown as BenchWindow).__bench.shownAt({ kind: 'heading', text }),
      target.opens,
    )
    .then((at) => (answer = at));
  let taps = 0;
  while (answer === undefined) {
    const since = await page.evaluate(() => (window as unknown as BenchWindow).__bench.now());
    await tap(page, target.x, target.y, QUICK_TAP_MS);
    taps++;
    // A taken tap has its answer coming; one that was not taken is repeated at once.
    for (let wait = 0; wait < 100 && answer === undefined; wait++) {
      if (
        !(await page.evaluate(
          (from) => (window as unknown as BenchWindow).__bench.tapTaken(from),
          since,
        ))
      )
        break;
      await page.waitForTimeout(20);
    }
  }
  return { at: await answered, taps };
}

/**
 * One cold start of `path` in a fresh context (on the slowed browser): it taps the first
 * home tile as soon as it is visible and waits for the marks `marks` names.
 */
export async function coldStart(
  browser: Browser,
  origin: string,
  buildDir: string,
  path: string,
  target: TileTarget,
  marks: { readonly tiles: boolean; readonly ready: boolean },
): Promise<ColdStart> {
  const { page, cdp, close } = await openPage(browser, origin);
  try {
    await installProbeAtStart(page);
    await page.goto(origin + path, { waitUntil: 'commit' });
    const answer = await firstTap(page, target);
    const wanted = [
      'first-contentful-paint',
      ...(marks.tiles ? [FIRST_TILES_MARK] : []),
      ...(marks.ready ? [READY_MARK] : []),
    ];
    await page.waitForFunction(
      (names) => names.every((name) => performance.getEntriesByName(name).length > 0),
      wanted,
      { polling: 100, timeout: 180_000 },
    );
    const timing = await page.evaluate(
      // No named inner functions here: the runner's transpiler would wrap them in a helper
      // that does not exist in the page.
      ([tilesMark, readyMark]) => {
        const [fcp, firstTiles, ready] = ['first-contentful-paint', tilesMark!, readyMark!].map(
          (name) => performance.getEntriesByName(name)[0]?.startTime,
        );
        return {
          fcp: fcp!,
          firstTiles,
          ready,
          resources: performance
            .getEntriesByType('resource')
            .map((entry) => entry as PerformanceResourceTiming)
            .map(({ name, responseEnd }) => ({ path: new URL(name).pathname, responseEnd })),
        };
      },
      [FIRST_TILES_MARK, READY_MARK],
    );
    // What the app keeps, not the garbage a slowed browser has not collected yet.
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const firstFrame = marks.tiles ? timing.firstTiles! : timing.fcp;
    const bytesBy = (time: number) =>
      gzipSize(buildDir, path) +
      timing.resources
        .filter(
          ({ path: file, responseEnd }) => /\.(m?js|css|json)$/.test(file) && responseEnd <= time,
        )
        .reduce((sum, { path: file }) => sum + gzipSize(buildDir, file), 0);
    return {
      firstContentfulPaint: timing.fcp,
      firstTiles: timing.firstTiles,
      ready: timing.ready,
      bytesBeforeFirstFrame: bytesBy(firstFrame),
      bytesBeforeReady: bytesBy(timing.ready ?? firstFrame),
      firstTapAnswered: answer.at,
      taps: answer.taps,
      heapAtReady: usedSize,
    };
  } finally {
    await close();
  }
}
