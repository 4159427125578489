import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { CHROMIUM_MISSING, findChromium } from '../tools/chromium/find';
import { median } from './stats';

/** What the bench reads from a Lighthouse report (mobile, simulated throttling). */
export interface LighthouseFigures {
  /** The performance score, 0 to 100. */
  readonly score: number;
  readonly firstContentfulPaint: number;
  readonly largestContentfulPaint: number;
  readonly timeToInteractive: number;
  readonly totalBlockingTime: number;
  /** Bytes transferred of script the page does not run by load, as Lighthouse estimates. */
  readonly unusedScript: number;
}

const numeric = (lhr: { audits: Record<string, { numericValue?: number }> }, id: string) =>
  lhr.audits[id]?.numericValue ?? Number.NaN;

/**
 * Median figures of `runs` Lighthouse runs of each URL, in a Chromium of its own (unslowed:
 * Lighthouse simulates the phone's CPU and network itself), taken in turn so drift hits all.
 */
export async function lighthouseMedians(
  urls: readonly string[],
  runs: number,
): Promise<LighthouseFigures[]> {
  const chromePath = findChromium();
  if (!chromePath) throw new Error(CHROMIUM_MISSING);
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-dev-shm-usage'],
  });
  try {
    const all: LighthouseFigures[][] = urls.map(() => []);
    for (let run = 0; run < runs; run++) {
      for (const [i, url] of urls.entries()) {
        const result = await lighthouse(url, {
          port: chrome.port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance'],
        });
        if (!result) throw new Error(`Lighthouse gave no report for ${url}`);
        const { lhr } = result;
        all[i]!.push({
          score: 100 * (lhr.categories.performance?.score ?? 0),
          firstContentfulPaint: numeric(lhr, 'first-contentful-paint'),
          largestContentfulPaint: numeric(lhr, 'largest-contentful-paint'),
          timeToInteractive: numeric(lhr, 'interactive'),
          totalBlockingTime: numeric(lhr, 'total-blocking-time'),
          unusedScript: lhr.audits['unused-javascript']?.details
            ? Number(
                (lhr.audits['unused-javascript'].details as { overallSavingsBytes?: number })
                  .overallSavingsBytes ?? 0,
              )
            : 0,
        });
      }
    }
    const keys = Object.keys(all[0]![0]!) as (keyof LighthouseFigures)[];
    return all.map(
      (figures) =>
        Object.fromEntries(
          keys.map((key) => [key, median(figures.map((f) => f[key]))]),
        ) as unknown as LighthouseFigures,
    );
  } finally {
    chrome.kill();
  }
}
