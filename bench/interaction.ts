import type { Locator, Page } from '@playwright/test';
import { READY_MARK } from '../src/app/startup/marks';
import {
  installProbe,
  RESTING_TAP_MS,
  scrollFrames,
  tap,
  timeInteraction,
  type InteractionTiming,
  type ScreenCheck,
} from './probe';

/** The visible route's control by its accessible name (covered routes stay mounted, hidden). */
function button(page: Page, name: string, within = page.locator('body')): Locator {
  return within.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
}

const drawerPanel = (page: Page) => page.getByRole('navigation', { name: 'Navigation menu' });

/**
 * Loads the app (or a peer, or the floor, at `path`) and waits until it is ready (the floor,
 * which has no ready mark, until it has loaded), with the probe installed.
 */
export async function openApp(page: Page, origin: string, path = '/', ready = true): Promise<void> {
  await page.goto(origin + path, { waitUntil: ready ? 'commit' : 'load' });
  if (ready)
    await page.waitForFunction(
      (mark) => performance.getEntriesByName(mark).length > 0,
      READY_MARK,
      {
        polling: 100,
      },
    );
  await page.locator('[data-grid-cell], .launch-cell').first().waitFor();
  await installProbe(page);
}

/** A tap at the centre of `target`, found before the input so that finding it is not timed. */
async function tapAt(page: Page, target: Locator): Promise<() => Promise<void>> {
  const box = await target.boundingBox();
  if (!box) throw new Error(`${target} is not on screen`);
  return () => tap(page, box.x + box.width / 2, box.y + box.height / 2, RESTING_TAP_MS);
}

function timedTap(page: Page, target: Locator, check: ScreenCheck): Promise<InteractionTiming> {
  return tapAt(page, target).then((act) => timeInteraction(page, 'click', check, act));
}

export interface TapAndBack {
  readonly open: InteractionTiming[];
  readonly back: InteractionTiming[];
}

/** A home tile by where every subject draws it (the launch screen's layout) and what it opens. */
export interface TileTarget {
  readonly x: number;
  readonly y: number;
  /** The tile's title, which the control under its centre must show before it is tapped. */
  readonly name: string;
  readonly opens: string;
}

/** Waits until the control under the tile's centre is the tile (no screen still leaving over it). */
async function tileUnderFinger(page: Page, tile: TileTarget): Promise<void> {
  await page.waitForFunction(
    ([x, y, name]) => {
      const control = document.elementFromPoint(x!, y!)?.closest('a, button, [role="button"]');
      const text = `${control?.getAttribute('aria-label') ?? ''} ${control?.textContent ?? ''}`;
      return text.includes(name as string);
    },
    [tile.x, tile.y, tile.name] as const,
    { polling: 'raf', timeout: 30_000 },
  );
}

/**
 * Opens a home tile's page and goes back to the dashboard, `tries` times, taking the tiles in
 * turn; the finger rests `pressMs` on each tile.
 */
export async function tapTileAndBack(
  page: Page,
  tiles: readonly TileTarget[],
  homeTitle: string,
  tries: number,
  pressMs: number,
): Promise<TapAndBack> {
  const open: InteractionTiming[] = [];
  const back: InteractionTiming[] = [];
  for (let i = 0; i < tries; i++) {
    const tile = tiles[i % tiles.length]!;
    await tileUnderFinger(page, tile);
    open.push(
      await timeInteraction(page, 'click', { kind: 'heading', text: tile.opens }, () =>
        tap(page, tile.x, tile.y, pressMs),
      ),
    );
    back.push(await timedTap(page, button(page, 'Back'), { kind: 'heading', text: homeTitle }));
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
  readonly open: InteractionTiming[];
  /** Frame intervals while the list scrolls 100 px a frame, taken during the first opening. */
  readonly scroll: number[];
}

/** Opens the drawer with its button; each try ends closed again. */
export async function drawerFigures(
  page: Page,
  limit: TryLimit,
  scrollFrameCount: number,
): Promise<DrawerFigures> {
  const open: InteractionTiming[] = [];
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

/** The titles a search for `query` must list first, in order (none: "No matches found"). */
export type ExpectedResults = (query: string) => Promise<readonly string[]>;

/** A brisk typing pace: the next key follows the answer of the last this soon. */
const KEY_GAP_MS = 150;

/**
 * Keystrokes in the home dashboard's search field at a brisk typing pace; each counts until
 * the frame that shows the typed letter and the results of what was typed, and its window
 * for long tasks lasts until the next key.
 */
export async function typeInSearch(
  page: Page,
  limit: TryLimit,
  expected: ExpectedResults,
): Promise<InteractionTiming[]> {
  await button(page, 'Search').click();
  const field = page
    .getByRole('search')
    .filter({ visible: true })
    .getByRole('textbox', { name: 'Search' });
  await field.waitFor();
  const words = TYPED.split(' ');
  const times: InteractionTiming[] = [];
  const more = withinLimit(limit);
  for (let w = 0; more(times.length); w = (w + 1) % words.length) {
    let typed = '';
    for (const letter of words[w]!) {
      if (!more(times.length)) break;
      typed += letter;
      const titles = await expected(typed);
      times.push(
        await timeInteraction(
          page,
          'keydown',
          { kind: 'results', typed, titles },
          () => page.keyboard.press(letter),
          KEY_GAP_MS,
        ),
      );
    }
    await field.fill('');
    await page.waitForTimeout(300);
  }
  await page.keyboard.press('Escape');
  return times;
}
