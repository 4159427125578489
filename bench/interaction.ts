import type { Locator, Page } from '@playwright/test';
import { READY_MARK } from '../src/app/startup/marks';
import type { AppNames } from './appDocument';
import { installProbe, scrollFrames, tap, timeInteraction, type ScreenCheck } from './probe';

/** The visible route's control by its accessible name (covered routes stay mounted, hidden). */
function button(page: Page, name: string, within = page.locator('body')): Locator {
  return within.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
}

const drawerPanel = (page: Page) => page.getByRole('navigation', { name: 'Navigation menu' });

/** Loads the app and waits until it is ready, with the probe installed. */
export async function openApp(page: Page, origin: string): Promise<void> {
  await page.goto(origin + '/', { waitUntil: 'commit' });
  await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, READY_MARK, {
    polling: 100,
  });
  await page.locator('[data-grid-cell]').first().waitFor();
  await installProbe(page);
}

/** A tap at the centre of `target`, found before the input so that finding it is not timed. */
async function tapAt(page: Page, target: Locator): Promise<() => Promise<void>> {
  const box = await target.boundingBox();
  if (!box) throw new Error(`${target} is not on screen`);
  return () => tap(page, box.x + box.width / 2, box.y + box.height / 2);
}

async function timedTap(page: Page, target: Locator, check: ScreenCheck): Promise<number> {
  const tap = await tapAt(page, target);
  const { shown, nextPaint } = await timeInteraction(page, 'click', check, tap);
  return Math.max(shown, nextPaint);
}

export interface TapAndBack {
  readonly open: number[];
  readonly back: number[];
}

/** Opens the first home tile's page and goes back to the dashboard, `tries` times. */
export async function tapTileAndBack(
  page: Page,
  names: AppNames,
  tries: number,
): Promise<TapAndBack> {
  const open: number[] = [];
  const back: number[] = [];
  const grid = page.locator('[data-dashboard-grid]').filter({ visible: true });
  for (let i = 0; i < tries; i++) {
    open.push(
      await timedTap(page, button(page, names.homeTile.name, grid), {
        kind: 'heading',
        text: names.homeTile.opens,
      }),
    );
    back.push(
      await timedTap(page, button(page, 'Back'), { kind: 'heading', text: names.homeTitle }),
    );
  }
  return { open, back };
}

async function closeDrawer(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await drawerPanel(page).waitFor({ state: 'hidden' });
}

/** How many tries a figure takes: `tries`, or fewer once `seconds` have passed (at least one). */
export interface TryLimit {
  readonly tries: number;
  readonly seconds: number;
}

function withinLimit({ tries, seconds }: TryLimit): (done: number) => boolean {
  const deadline = Date.now() + seconds * 1000;
  return (done) => done < tries && (done === 0 || Date.now() < deadline);
}

export interface DrawerFigures {
  readonly open: number[];
  /** Frame intervals while the list scrolls 100 px a frame, taken during the first opening. */
  readonly scroll: number[];
}

/** Opens the drawer with its button; each try ends closed again. */
export async function drawerFigures(
  page: Page,
  limit: TryLimit,
  scrollFrameCount: number,
): Promise<DrawerFigures> {
  const open: number[] = [];
  let scroll: number[] = [];
  const more = withinLimit(limit);
  while (more(open.length)) {
    open.push(
      await timedTap(page, button(page, 'Open navigation menu'), { kind: 'drawer', open: true }),
    );
    if (open.length === 1) {
      // Once the opening slide is over, so that only the scrolling is timed.
      await page.waitForTimeout(600);
      scroll = await scrollFrames(
        page,
        'nav[aria-label="Navigation menu"] ul',
        100,
        scrollFrameCount,
      );
    }
    await closeDrawer(page);
  }
  return { open, scroll };
}

const TYPED = 'harbour market bread river tower bay';

/**
 * Keystrokes in the home dashboard's search field at a brisk typing pace; each counts until
 * the frame that shows the typed letter. Results may follow later.
 */
export async function typeInSearch(page: Page, limit: TryLimit): Promise<number[]> {
  await button(page, 'Search').click();
  const field = page
    .getByRole('search')
    .filter({ visible: true })
    .getByRole('textbox', { name: 'Search' });
  await field.waitFor();
  const words = TYPED.split(' ');
  const times: number[] = [];
  const more = withinLimit(limit);
  for (let w = 0; more(times.length); w = (w + 1) % words.length) {
    let typed = '';
    for (const letter of words[w]!) {
      if (!more(times.length)) break;
      typed += letter;
      const { shown, nextPaint } = await timeInteraction(
        page,
        'keydown',
        { kind: 'value', endsWith: typed },
        () => page.keyboard.press(letter),
      );
      times.push(Math.max(shown, nextPaint));
      await page.waitForTimeout(150);
    }
    await field.fill('');
    await page.waitForTimeout(300);
  }
  await page.keyboard.press('Escape');
  return times;
}
