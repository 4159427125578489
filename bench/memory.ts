import type { CDPSession, Page } from '@playwright/test';
import type { AppNames } from './appDocument';
import { installProbe, timeInteraction } from './probe';

export interface MemoryFigures {
  readonly heap: number;
  readonly nodes: number;
}

async function processMemory(cdp: CDPSession): Promise<MemoryFigures> {
  // What the app logged is kept by the driver's console, not by the app.
  await cdp.send('Runtime.discardConsoleEntries');
  // Twice: the first collection can leave garbage that finalizers free for the second.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes } = await cdp.send('Memory.getDOMCounters');
  return { heap: usedSize, nodes };
}

const plus = (a: MemoryFigures, b: MemoryFigures): MemoryFigures => ({
  heap: a.heap + b.heap,
  nodes: a.nodes + b.nodes,
});

const minus = (a: MemoryFigures, b: MemoryFigures): MemoryFigures => ({
  heap: a.heap - b.heap,
  nodes: a.nodes - b.nodes,
});

/**
 * Live JavaScript heap (bytes) and DOM nodes after full collections, of the page's process and
 * of every frame that runs in a process of its own: an HTML page's content frame has an opaque
 * origin, so the browser gives it its own process, whose heap the page's target does not see.
 */
export async function liveMemory(page: Page, cdp: CDPSession): Promise<MemoryFigures> {
  let figures = await processMemory(cdp);
  for (const frame of page.frames().slice(1)) {
    // A frame in the page's own process has no session of its own and is counted already.
    const session = await page
      .context()
      .newCDPSession(frame)
      .catch(() => undefined);
    if (!session) continue;
    figures = plus(figures, await processMemory(session));
    await session.detach();
  }
  return figures;
}

export interface PageMemory {
  readonly start: MemoryFigures;
  /** What each open page added, its frame's process included, over the dashboard it left. */
  readonly openCosts: readonly MemoryFigures[];
  /** The memory after each page was left; the last is the end figure. */
  readonly afterLeaving: readonly MemoryFigures[];
}

/** Opens each HTML page from the drawer, waits for its content, and goes back home. */
export async function openAndLeavePages(
  page: Page,
  cdp: CDPSession,
  names: AppNames,
  count: number,
): Promise<PageMemory> {
  await installProbe(page);
  const titles = names.drawerHtmlPages.slice(0, count);
  if (titles.length < count)
    throw new Error(`the app has only ${titles.length} HTML pages to open`);
  /** Opens and leaves the page, and resolves to what it cost while open. */
  const openAndLeave = async (title: string, before: MemoryFigures) => {
    await page
      .getByRole('button', { name: 'Open navigation menu' })
      .filter({ visible: true })
      .click();
    const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
    const tile = drawer.getByRole('button', { name: title, exact: true });
    // The drawer renders only the rows near its view and puts back its last scroll position
    // as it opens: once it is open, scroll from the top until the tile is in.
    const list = drawer.locator('ul').first();
    await drawer.waitFor();
    await page.waitForTimeout(300);
    await list.evaluate((element) => element.scrollTo(0, 0));
    for (let step = 0; step < 200; step++) {
      await page.waitForTimeout(50);
      if ((await tile.count()) > 0) break;
      await list.evaluate((element) => element.scrollBy(0, element.clientHeight / 2));
    }
    await tile.click();
    const content = page.locator('iframe').filter({ visible: true }).contentFrame();
    await content.locator('h1').first().waitFor();
    await drawer.waitFor({ state: 'hidden' });
    const cost = minus(await liveMemory(page, cdp), before);
    const back = page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true });
    await timeInteraction(page, 'click', { kind: 'heading', text: names.homeTitle }, () =>
      back.click(),
    );
    await page.waitForFunction(() => !document.querySelector('iframe'), null, { polling: 100 });
    return cost;
  };
  // One page opened and left first, so the start figure already holds what is paid once per
  // process (the drawer's first build, code compiled on first use), not per page.
  await openAndLeave(names.drawerHtmlPages[count] ?? titles[0]!, await liveMemory(page, cdp));
  const start = await liveMemory(page, cdp);
  const openCosts: MemoryFigures[] = [];
  const afterLeaving: MemoryFigures[] = [];
  for (const title of titles) {
    openCosts.push(await openAndLeave(title, afterLeaving.at(-1) ?? start));
    afterLeaving.push(await liveMemory(page, cdp));
  }
  return { start, openCosts, afterLeaving };
}

// Page-side code is plain source text: the runner's transpiler wraps named functions in a
// helper that the page does not have.
const VISITS_SOURCE = `async ([name, opens, home, times]) => {
  const shown = (element) => element.checkVisibility();
  const until = async (found) => {
    for (let frame = 0; frame < 600; frame++) {
      const element = found();
      if (element) return element;
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    throw new Error('not shown in 600 frames');
  };
  const heading = (text) => () =>
    [...document.querySelectorAll('h1')].find((h) => h.textContent === text && shown(h));
  for (let i = 0; i < times; i++) {
    const grid = await until(() => [...document.querySelectorAll('[data-dashboard-grid]')].find(shown));
    (await until(() => [...grid.querySelectorAll('button')].find((b) => b.textContent === name && shown(b)))).click();
    await until(heading(opens));
    (await until(() => [...document.querySelectorAll('button[aria-label="Back"]')].find(shown))).click();
    await until(heading(home));
  }
}`;

/**
 * Opens a home tile's dashboard and goes back, `visits` times; the live heap after none and
 * after each quarter of the visits, to show whether what visits keep levels off. The visits
 * are driven from inside the page, one script per quarter: every script the driver runs is
 * compiled and kept by the debugger, which would be charged to the visits.
 */
export async function dashboardVisits(
  page: Page,
  cdp: CDPSession,
  names: AppNames,
  visits: number,
): Promise<number[]> {
  const tile = names.homeItems.find((item) => item?.opensDashboard && item.hasBack);
  if (!tile) throw new Error('no home tile opens a dashboard with a back button');
  const visit = (count: number) =>
    page.evaluate(
      `(${VISITS_SOURCE})(${JSON.stringify([tile.name, tile.opens, names.homeTitle, count])})`,
    );
  // Once first, so that what the first visit builds for good is not charged to the others.
  await visit(1);
  const heaps = [(await liveMemory(page, cdp)).heap];
  for (let quarter = 1; quarter <= 4; quarter++) {
    await visit(visits / 4);
    heaps.push((await liveMemory(page, cdp)).heap);
  }
  return heaps;
}
