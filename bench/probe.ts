import type { Page } from '@playwright/test';
import { LAUNCH_TILE_ATTRIBUTE } from '../src/app/startup/launchTapScript';

/** What must be on screen for an interaction to count as answered. */
export type ScreenCheck =
  | { readonly kind: 'heading'; readonly text: string }
  | { readonly kind: 'drawer'; readonly open: boolean }
  /** The field holds the typed text and the results list starts with these titles. */
  | { readonly kind: 'results'; readonly typed: string; readonly titles: readonly string[] };

export interface InteractionTiming {
  /** From the input event to the start of the first frame that shows the answer. */
  readonly shown: number;
  /** Event Timing's longest input-to-next-paint among the try's events (0 when all < 16 ms). */
  readonly nextPaint: number;
  /** From the input event until the main thread is first idle after the answer was shown. */
  readonly settled: number;
  /** Long tasks (≥ 50 ms) that started within the try's window after the input. */
  readonly longTasks: number;
  /** The longest of them, 0 when none. */
  readonly longestTask: number;
}

/** How long after an input its long tasks are collected, answer or not (unless told). */
const LONG_TASK_WINDOW_MS = 750;

// Page-side code is plain source text: the runner's transpiler wraps named functions in a
// helper that the page does not have. It is installed before the page's own scripts on cold
// starts, so that clicks from the start are seen.
const PROBE_SOURCE = `(() => {
  if (window.__bench) return;
  const events = [];
  const longTasks = [];
  const clicks = [];
  let armed;
  // Entries are kept only while a try is armed: kept for good, they would be what the page's
  // heap grows by over hundreds of visits.
  const eventObserver = new PerformanceObserver((list) => armed && events.push(...list.getEntries()));
  eventObserver.observe({ type: 'event', durationThreshold: 16 });
  new PerformanceObserver((list) => armed && longTasks.push(...list.getEntries()))
    .observe({ type: 'longtask' });
  // A click is taken when it reaches a live control, or a launch screen tile that notes it to
  // open its page once the app is live; an inert screen passes it to the page.
  addEventListener('click', (event) => {
    const control = event.target instanceof Element &&
      event.target.closest('a, button, [role="button"], [${LAUNCH_TILE_ATTRIBUTE}]');
    clicks.push({ at: event.timeStamp, taken: !!control && !control.closest('[inert]') });
  }, { capture: true });
  const visible = (element) =>
    !!element && element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const visibleRowTitles = () =>
    [...document.querySelectorAll('.search-result-row')].filter(visible).map((row) => row.textContent);
  const checks = {
    heading: (check) =>
      [...document.querySelectorAll('h1')].some((h) => h.textContent === check.text && visible(h)),
    drawer: (check) =>
      visible(document.querySelector('nav[aria-label="Navigation menu"]')) === check.open,
    results: (check) => {
      if (!(document.activeElement?.value ?? '').endsWith(check.typed)) return false;
      const rows = visibleRowTitles();
      if (check.titles.length === 0)
        return rows.length === 0 && [...document.querySelectorAll('[role="status"]')].some(visible);
      return check.titles.every((title, i) => rows[i] === title);
    },
  };
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
  // The first frame from now on at which the check holds, in the page's clock.
  const whenShown = (check, limit) => new Promise((resolve, reject) => {
    const poll = () => {
      const now = performance.now();
      if (checks[check.kind](check)) resolve(now);
      else if (now > limit) reject(new Error('not shown in time: ' + JSON.stringify(check)));
      else requestAnimationFrame(poll);
    };
    requestAnimationFrame(poll);
  });
  window.__bench = {
    /** Whether the home tile at (x, y) is on screen: its cell is visible, its image drawn. */
    tileShown(x, y) {
      return [...document.querySelectorAll('.launch-cell, [data-grid-cell]')].some((cell) => {
        const box = cell.getBoundingClientRect();
        if (x < box.left || x > box.right || y < box.top || y > box.bottom || !visible(cell)) return false;
        const image = cell.querySelector('img');
        return !image || (image.complete && image.naturalWidth > 0);
      });
    },
    /** Whether a click since \`since\` (page clock) reached a live control. */
    tapTaken(since) {
      return clicks.some((click) => click.at >= since && click.taken);
    },
    now: () => performance.now(),
    async shownAt(check) {
      return whenShown(check, performance.now() + 180000);
    },
    arm(type, check, windowMs) {
      eventObserver.takeRecords();
      events.length = 0;
      longTasks.length = 0;
      const state = { input: undefined, windowMs };
      armed = state;
      addEventListener(type, (event) => { state.input ??= event.timeStamp; }, { capture: true, once: true });
      state.shown = (async () => {
        while (state.input === undefined) await frame();
        return whenShown(check, performance.now() + 180000);
      })();
    },
    async result() {
      const state = armed;
      const shownAt = await state.shown;
      // The main thread is idle once the work queued behind the answer has run.
      const idleAt = await new Promise((resolve) =>
        requestIdleCallback(() => resolve(performance.now()), { timeout: 5000 }));
      const windowEnd = state.input + state.windowMs;
      await sleep(Math.max(30, windowEnd - performance.now()));
      // Event Timing reports an event once the frame after it is presented.
      await frame();
      await frame();
      events.push(...eventObserver.takeRecords());
      armed = undefined;
      const durations = events.filter((e) => e.startTime >= state.input - 1).map((e) => e.duration);
      const tasks = longTasks
        .filter((t) => t.startTime >= state.input - 1 && t.startTime < windowEnd)
        .map((t) => t.duration);
      return {
        shown: shownAt - state.input,
        nextPaint: Math.max(0, ...durations),
        settled: Math.max(shownAt, idleAt) - state.input,
        longTasks: tasks.length,
        longestTask: Math.max(0, ...tasks),
      };
    },
    async scrollFrames(selector, step, frames) {
      const list = document.querySelector(selector);
      if (!list) throw new Error('nothing to scroll at ' + selector);
      const intervals = [];
      let last = await frame();
      for (let i = 0; i < frames; i++) {
        list.scrollTop += step;
        const now = await frame();
        intervals.push(now - last);
        last = now;
      }
      return intervals;
    },
  };
})()`;

/** A reader's tap: the finger rests 100 ms, so what a press draws (a ripple) is drawn. */
export const RESTING_TAP_MS = 100;
/** A quick tap, which leaves a press no time to prepare anything. */
export const QUICK_TAP_MS = 30;

/** A tap at (x, y) whose finger rests `pressMs`; the app answers the release. */
export async function tap(
  page: Page,
  x: number,
  y: number,
  pressMs = RESTING_TAP_MS,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    await new Promise((resolve) => setTimeout(resolve, pressMs));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** Installs the probe in the loaded page. */
export async function installProbe(page: Page): Promise<void> {
  await page.evaluate(PROBE_SOURCE);
}

/** Installs the probe in every document the page loads, before the document's own scripts. */
export async function installProbeAtStart(page: Page): Promise<void> {
  await page.addInitScript(PROBE_SOURCE);
}

/**
 * Times one interaction: `act` sends the input (of DOM event type `input`), and the try ends
 * at the first frame where `check` holds; it returns once the main thread is idle and the
 * window of `windowMs` after the input (in which its long tasks are counted) is over.
 */
export async function timeInteraction(
  page: Page,
  input: 'click' | 'keydown',
  check: ScreenCheck,
  act: () => Promise<void>,
  windowMs = LONG_TASK_WINDOW_MS,
): Promise<InteractionTiming> {
  await page.evaluate(
    ([type, what, ms]) => (window as unknown as BenchWindow).__bench.arm(type, what, ms),
    [input, check, windowMs] as const,
  );
  await act();
  return page.evaluate(() => (window as unknown as BenchWindow).__bench.result());
}

/** Frame intervals while a scrolling element moves `step` pixels a frame for `frames` frames. */
export function scrollFrames(
  page: Page,
  selector: string,
  step: number,
  frames: number,
): Promise<number[]> {
  return page.evaluate(
    ([where, by, count]) =>
      (window as unknown as BenchWindow).__bench.scrollFrames(where, by, count),
    [selector, step, frames] as const,
  );
}

export interface BenchWindow {
  __bench: {
    tileShown(x: number, y: number): boolean;
    tapTaken(since: number): boolean;
    now(): number;
    shownAt(check: ScreenCheck): Promise<number>;
    arm(type: string, check: ScreenCheck, windowMs: number): void;
    result(): Promise<InteractionTiming>;
    scrollFrames(selector: string, step: number, frames: number): Promise<number[]>;
  };
}
