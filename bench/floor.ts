import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from '@playwright/test';
import { READY_MARK } from '../src/app/startup/marks';
import { openPage } from './browser';

/** The floor's file, written into the app's build beside index.html. */
export const FLOOR_FILE = 'bench-floor.html';

/**
 * Writes the static floor: the home dashboard exactly as the app's first frame with tiles
 * laid it out (the app's own layout and theme at the bench's screen size), as plain HTML with
 * the same stylesheets and the app's generated CSS inlined, and no script.
 */
export async function writeFloor(
  browser: Browser,
  origin: string,
  buildDir: string,
): Promise<void> {
  const { page, close } = await openPage(browser, origin, { slowdown: 1 });
  try {
    await page.goto(origin + '/');
    // The app's own grid, not the launch screen drawn before it: the floor's tiles are the
    // app's, and its taps are timed on them.
    await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, READY_MARK);
    await page.locator('[data-grid-cell]').first().waitFor();
    const html = await page.evaluate(() => {
      // Generated styles live in the CSSOM (inserted rules leave their style elements empty).
      const generated = [...document.styleSheets]
        .filter((sheet) => !sheet.href)
        .map((sheet) => [...sheet.cssRules].map((rule) => rule.cssText).join('\n'))
        .join('\n');
      const root = document.documentElement.cloneNode(true) as HTMLElement;
      for (const element of root.querySelectorAll(
        'script, style, iframe, link[rel="modulepreload"]',
      ))
        element.remove();
      const style = document.createElement('style');
      style.textContent = generated;
      root.querySelector('head')!.append(style);
      return `<!doctype html>\n${root.outerHTML}\n`;
    });
    writeFileSync(join(buildDir, FLOOR_FILE), html);
  } finally {
    await close();
  }
}
