import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from '@playwright/test';
import { CHROMIUM_ARGS, CHROMIUM_MISSING, findChromium } from '../tools/chromium/find';
import { cpuQuota, launchedBrowserGroup, type CpuQuota } from './cpuQuota';

/** Lighthouse's mobile profile: a mid-range phone's screen and a CPU four times slower. */
export const CPU_SLOWDOWN = 4;
const PHONE = {
  viewport: { width: 412, height: 823 },
  deviceScaleFactor: 1.75,
  isMobile: true,
  hasTouch: true,
} as const;

export interface BenchBrowser {
  readonly browser: Browser;
  /** Slows every process of the browser; off (1) until set. */
  readonly quota: CpuQuota;
}

export async function launchBrowser(): Promise<BenchBrowser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_MISSING);
  const browser = await chromium.launch({
    executablePath,
    args: [...CHROMIUM_ARGS, '--enable-precise-memory-info'],
  });
  return { browser, quota: cpuQuota(launchedBrowserGroup()) };
}

export interface BenchPage {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly cdp: CDPSession;
  close(): Promise<void>;
}

/**
 * A page in a fresh context (empty cache, no service worker) that reaches only `origin`:
 * the app's outside services are cut off so that they cost every run the same.
 */
export async function openPage(browser: Browser, origin: string): Promise<BenchPage> {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
  await context.route(
    (url) => url.origin !== origin,
    (route) => route.abort(),
  );
  const page = await context.newPage();
  // The large app takes tens of seconds per step on the slowed CPU.
  page.setDefaultTimeout(180_000);
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp, close: () => context.close() };
}

export interface Slowdown {
  readonly mainThread: number;
  readonly worker: number;
}

// A fixed loop timed on the page's main thread and in a worker started from it.
const LOOP = `(() => { const t = performance.now(); let x = 0;
  for (let i = 0; i < 2e7; i++) x = (x + i * 7) % 1000003; return performance.now() - t; })()`;
const TIME_LOOP = `(async () => {
  const main = eval(${JSON.stringify(LOOP)});
  const url = URL.createObjectURL(new Blob(['postMessage(eval(' + JSON.stringify(${JSON.stringify(LOOP)}) + '))']));
  const worker = new Worker(url);
  const inWorker = await new Promise((resolve) => (worker.onmessage = (e) => resolve(e.data)));
  worker.terminate();
  return { main, worker: inWorker };
})()`;

async function loopTimes(page: Page): Promise<{ main: number; worker: number }> {
  const runs: { main: number; worker: number }[] = [];
  for (let i = 0; i < 5; i++) runs.push(await page.evaluate(TIME_LOOP));
  const least = (key: 'main' | 'worker') => Math.min(...runs.map((run) => run[key]));
  return { main: least('main'), worker: least('worker') };
}

/**
 * Sets the quota to `CPU_SLOWDOWN` and reports what a loop got on the main thread and in a
 * worker against the same loop unslowed. Waking a stopped process costs time on a busy
 * machine, so the figure can be above the share asked for; it is printed, not corrected.
 * The loop runs on a blank page of `origin` that the bench answers itself: the app's pages
 * forbid eval and blob workers.
 */
export async function slowTheBrowser(bench: BenchBrowser, origin: string): Promise<Slowdown> {
  const { page, close } = await openPage(bench.browser, origin);
  try {
    const url = `${origin}/bench-calibration`;
    await page.route(url, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: '<!doctype html><title>calibration</title>',
      }),
    );
    await page.goto(url);
    await bench.quota.set(1);
    const free = await loopTimes(page);
    await bench.quota.set(CPU_SLOWDOWN);
    const slowed = await loopTimes(page);
    return { mainThread: slowed.main / free.main, worker: slowed.worker / free.worker };
  } finally {
    await close();
  }
}
