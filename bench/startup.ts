import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from '@playwright/test';
import { FIRST_TILES_MARK, READY_MARK } from '../src/app/startup/marks';
import { openPage } from './browser';

export interface ColdStart {
  readonly firstContentfulPaint: number;
  /** The app's marks; undefined for the floor, which has no script. */
  readonly firstTiles?: number;
  readonly ready?: number;
  /** Gzip size of the document, scripts and styles that had arrived by the first frame. */
  readonly bytesBeforeFirstFrame: number;
}

const gzipSizes = new Map<string, number>();

/** A file of the build as a server would send it compressed (gzip, its default level). */
function gzipSize(buildDir: string, path: string): number {
  const file = join(buildDir, path === '/' ? 'index.html' : path);
  let size = gzipSizes.get(file);
  if (size === undefined) {
    size = gzipSync(readFileSync(file)).length;
    gzipSizes.set(file, size);
  }
  return size;
}

/** One cold start of `path` in a fresh context under the slowed CPU. */
export async function coldStart(
  browser: Browser,
  origin: string,
  buildDir: string,
  path: string,
  isApp: boolean,
): Promise<ColdStart> {
  const { page, close } = await openPage(browser, origin);
  try {
    await page.goto(origin + path, { waitUntil: 'commit' });
    // Polled on a timer, not on every frame, so that waiting costs the page little.
    const wanted = isApp
      ? [FIRST_TILES_MARK, READY_MARK, 'first-contentful-paint']
      : ['first-contentful-paint'];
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
    const firstFrame = timing.firstTiles ?? timing.fcp;
    const styleOrScript = timing.resources.filter(
      ({ path: file, responseEnd }) => /\.(m?js|css)$/.test(file) && responseEnd <= firstFrame,
    );
    const bytes =
      gzipSize(buildDir, path) +
      styleOrScript.reduce((sum, { path: file }) => sum + gzipSize(buildDir, file), 0);
    return {
      firstContentfulPaint: timing.fcp,
      firstTiles: timing.firstTiles,
      ready: timing.ready,
      bytesBeforeFirstFrame: bytes,
    };
  } finally {
    await close();
  }
}
