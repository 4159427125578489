import type { Locator, Page } from '@playwright/test';
import { READY_MARK } from '../src/app/startup/marks';
import type { AppNames } from './appDocument';
import { installProbe, scrollFrames, timeInteraction, type ScreenCheck } from './probe';

/** The visible route's control by its accessible name (covered routes stay mounted, hidden). */
function button(page: Page, name: string, within = page.locator('body')): Locator {
  return within.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
}

const drawerPanel = (page: Page) => page.getByRole('navigation', { name: 'Navigation menu' });

/** Loads the app and waits until it is ready, with the probe installed. */
export async function openApp(page: Page, origin: string): Promise<void> {
  await page.goto(origin + '/');
  await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, READY_MARK, {
    polling: 100,
  });
  await installProbe(page);
}

/** A tap at the centre of `target`, found before the input so that finding it is not timed. */
async function tapAt(page: Page, target: Locator): Promise<() => Promise<void>> {
  const box = await target.boundingBox();
  if (!box) throw new Error(`${target} is not on screen`);
  return () => page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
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

/** Opens the drawer with its button, `tries` times; each try ends closed again. */
export async function openDrawer(page: Page, tries: number): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < tries; i++) {
    times.push(
      await timedTap(page, button(page, 'Open navigation menu'), { kind: 'drawer', open: true }),
    );
    await closeDrawer(page);
  }
  return times;
}

/** Frame intervals while the open drawer's list scrolls 100 px a frame. */
export async function scrollDrawer(page: Page, frames: number): Promise<number[]> {
  await timedTap(page, button(page, 'Open navigation menu'), { kind: 'drawer', open: true });
  // Let the opening slide finish so that only the scrolling is timed.
  await page.waitForTimeout(600);
  const intervals = await scrollFrames(page, 'nav[aria-label="Navigation menu"] ul', 100, frames);
  await closeDrawer(page);
  return intervals;
}

const TYPED = 'harbour market bread river tower bay';

/**
 * Keystrokes in the home dashboard's search field at a brisk typing pace; each counts until
 * the frame that shows the typed letter. Results may follow later.
 */
export async function typeInSearch(page: Page, keystrokes: number): Promise<number[]> {
  await button(page, 'Search').click();
  const field = page
    .getByRole('search')
    .filter({ visible: true })
    .getByRole('textbox', { name: 'Search' });
  await field.waitFor();
  const words = TYPED.split(' ');
  const times: number[] = [];
  for (let w = 0; times.length < keystrokes; w = (w + 1) % words.length) {
    let typed = '';
    for (const letter of words[w]!) {
      if (times.length === keystrokes) break;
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
