import type { Page } from '@playwright/test';

/** What must be on screen for an interaction to count as answered. */
export type ScreenCheck =
  | { readonly kind: 'heading'; readonly text: string }
  | { readonly kind: 'drawer'; readonly open: boolean }
  | { readonly kind: 'value'; readonly endsWith: string };

export interface InteractionTiming {
  /** From the input event to the start of the first frame that shows the answer. */
  readonly shown: number;
  /** Event Timing's longest input-to-next-paint among the try's events (0 when all < 16 ms). */
  readonly nextPaint: number;
}

// Page-side code is plain source text: the runner's transpiler wraps named functions in a
// helper that the page does not have.
const PROBE_SOURCE = `(() => {
  if (window.__bench) return;
  const events = [];
  const observer = new PerformanceObserver((list) => events.push(...list.getEntries()));
  observer.observe({ type: 'event', durationThreshold: 16 });
  const visible = (element) =>
    !!element && element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const checks = {
    heading: (check) =>
      [...document.querySelectorAll('h1')].some((h) => h.textContent === check.text && visible(h)),
    drawer: (check) =>
      visible(document.querySelector('nav[aria-label="Navigation menu"]')) === check.open,
    value: (check) => (document.activeElement?.value ?? '').endsWith(check.endsWith),
  };
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  let armed;
  window.__bench = {
    arm(type, check) {
      events.push(...observer.takeRecords());
      events.length = 0;
      const state = { input: undefined, shownAt: undefined };
      armed = state;
      addEventListener(type, (event) => { state.input ??= event.timeStamp; }, { capture: true, once: true });
      state.done = new Promise((resolve, reject) => {
        const limit = performance.now() + 180000;
        const poll = () => {
          const now = performance.now();
          if (state.input !== undefined && checks[check.kind](check)) {
            state.shownAt = now;
            resolve();
          } else if (now > limit) reject(new Error('not shown in time: ' + JSON.stringify(check)));
          else requestAnimationFrame(poll);
        };
        requestAnimationFrame(poll);
      });
    },
    async result() {
      const state = armed;
      await state.done;
      // Event Timing reports an event once the frame after it is presented.
      await frame();
      await frame();
      await new Promise((resolve) => setTimeout(resolve, 30));
      events.push(...observer.takeRecords());
      const durations = events.filter((e) => e.startTime >= state.input - 1).map((e) => e.duration);
      return { shown: state.shownAt - state.input, nextPaint: Math.max(0, ...durations) };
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

/** How long a reader's finger rests on the glass in a tap. */
const TAP_PRESS_MS = 100;

/**
 * A reader's tap at (x, y): the finger rests a moment, as it does, so that what a press shows
 * (a ripple) is drawn while it rests. The app answers the release; timing starts there.
 */
export async function tap(page: Page, x: number, y: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    await new Promise((resolve) => setTimeout(resolve, TAP_PRESS_MS));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

export async function installProbe(page: Page): Promise<void> {
  await page.evaluate(PROBE_SOURCE);
}

/**
 * Times one interaction: `act` sends the input (of DOM event type `input`), and the try ends
 * at the first frame where `check` holds.
 */
export async function timeInteraction(
  page: Page,
  input: 'click' | 'keydown',
  check: ScreenCheck,
  act: () => Promise<void>,
): Promise<InteractionTiming> {
  await page.evaluate(
    ([type, what]) => (window as unknown as BenchWindow).__bench.arm(type, what),
    [input, check] as const,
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

interface BenchWindow {
  __bench: {
    arm(type: string, check: ScreenCheck): void;
    result(): Promise<InteractionTiming>;
    scrollFrames(selector: string, step: number, frames: number): Promise<number[]>;
  };
}
