import { claimFirstTilesMark, FIRST_TILES_MARK } from '../../dashboard/grid/firstTilesMark.ts';

/** Marks the launch screen the build puts into the root container until the app replaces it. */
export const LAUNCH_SCREEN_ATTRIBUTE = 'data-launch-screen';

const FIRST_CONTENTFUL_PAINT = 'first-contentful-paint';

/**
 * When the page came with a launch screen, its first paint is the first frame with tiles: the
 * mark is set at the first contentful paint, now or once the browser reports it.
 */
export function markLaunchScreenPaint(document: Document, performance: Performance): void {
  if (!document.querySelector(`[${LAUNCH_SCREEN_ATTRIBUTE}]`)) return;
  if (!claimFirstTilesMark()) return;
  const mark = (entry: PerformanceEntry) =>
    performance.mark(FIRST_TILES_MARK, { startTime: entry.startTime });
  const painted = performance.getEntriesByName(FIRST_CONTENTFUL_PAINT, 'paint')[0];
  if (painted) {
    mark(painted);
    return;
  }
  const observer = new PerformanceObserver((list) => {
    const entry = list.getEntriesByName(FIRST_CONTENTFUL_PAINT)[0];
    if (!entry) return;
    observer.disconnect();
    mark(entry);
  });
  observer.observe({ type: 'paint', buffered: true });
}
