/**
 * Measures the built app in headless Chromium, slowed 4x as a whole, against a physical floor
 * and two peers (Preact, React + MUI) built and measured in the same run, and prints one
 * table. It reports budgets; it never fails on them.  Run: npm run bench [-- SECTION...]
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser } from '@playwright/test';
import { exitOnUserError, readCommandLine } from '../tools/cli/commandLine.ts';
import { appNames, type AppNames } from './appDocument';
import {
  CPU_SLOWDOWN,
  launchBrowser,
  openPage,
  slowTheBrowser,
  type BenchBrowser,
  type Slowdown,
} from './browser';
import { buildApp } from './build';
import { FLOOR_FILE, writeFloor } from './floor';
import {
  drawerFigures,
  openApp,
  tapTileAndBack,
  typeInSearch,
  type ExpectedResults,
  type TileTarget,
  type TryLimit,
} from './interaction';
import { lighthouseMedians } from './lighthouse';
import { dashboardVisits, openAndLeavePages } from './memory';
import { buildPeer, peerPath, PEERS } from './peers/build';
import { peerHomeScreen } from './peers/data';
import { QUICK_TAP_MS, RESTING_TAP_MS, type InteractionTiming } from './probe';
import { precacheOf } from './precache';
import { SCALE_APP_SIZE, writeScaleApp } from './scaleApp';
import { expectedResults } from './searchResults';
import { chooseSections, planOf, SECTIONS, type BenchPlan, type Section } from './sections';
import { serveBuild, type RunningServer } from './server';
import { coldStart, type ColdStart } from './startup';
import { median, percentile } from './stats';
import { formatTable, maxBudget, minBudget, ratioBudget, type Row } from './table';

const COLD_RUNS = 5;
/** The large app starts in tens of seconds on the slowed browser: fewer runs keep it in minutes. */
const SCALE_COLD_RUNS = 3;
const TRIES = 30;
/**
 * Has to be divisible by 3: memoryRows splits the pages into thirds and uses the result as an
 * array index.
 */
const PAGES = 30;
/**
 * Has to be divisible by 4, as memoryRows reports the visits in quarters, here of 200 each.
 */
const DASHBOARD_VISITS = 800;
const LIGHTHOUSE_RUNS = 3;
const SCROLL_FRAMES = 40;
/**
 * Both limits ask for 30 tries, but the large app gets a tenth of the time. The rows for its
 * drawer and search therefore print the length of the series, not TRIES.
 */
const SAMPLE_LIMIT: TryLimit = { tries: TRIES, seconds: 600 };
const SCALE_LIMIT: TryLimit = { tries: TRIES, seconds: 60 };

/**
 * A built app together with the server running on its output. Whoever calls `build` owns that
 * server and has to close it; `appDir` is the source folder, `dir` the output.
 */
interface Built {
  readonly dir: string;
  readonly appDir: string;
  readonly names: AppNames;
  readonly buildSeconds: number;
  readonly server: RunningServer;
}

/**
 * The server starts last, so a failing build or an unreadable app leaves no server behind to
 * close.
 */
async function build(appDir: string, dir: string): Promise<Built> {
  const buildSeconds = await buildApp(appDir, dir);
  return { dir, appDir, names: appNames(appDir), buildSeconds, server: await serveBuild(dir) };
}

/**
 * A KB is 1024 bytes throughout the table, so the budget of 150 KB is 153,600 bytes.
 */
const kb = (bytes: number) => bytes / 1024;
/** The first frame with tiles: paint timing's when it is that frame, else the frame's start. */
const tilesFrame = (run: ColdStart) => Math.max(run.firstContentfulPaint, run.firstTiles!);
/** An answer is its frame, or Event Timing's next paint when that is later. */
const answer = (t: InteractionTiming) => Math.max(t.shown, t.nextPaint);
/** An answer with the work it queued: until the main thread is idle again. */
const queued = (t: InteractionTiming) => Math.max(answer(t), t.settled);

const began = Date.now();
/**
 * Progress goes to stderr, so redirecting stdout keeps these lines out of the table.
 */
function log(message: string): void {
  process.stderr.write(`[bench ${((Date.now() - began) / 1000).toFixed(0)} s] ${message}\n`);
}

/** What is measured beside the app on the sample's build: the floor and the peers. */
const SUBJECTS = [
  { name: 'floor', path: `/${FLOOR_FILE}`, marks: { tiles: false, ready: false } },
  { name: 'Preact', path: peerPath('preact'), marks: { tiles: false, ready: true } },
  { name: 'React+MUI', path: peerPath('mui'), marks: { tiles: false, ready: true } },
  { name: 'app', path: '/', marks: { tiles: true, ready: true } },
] as const;
/**
 * Derived from the list, so a new subject makes the compiler ask for its entry wherever a Record
 * is keyed by name, as in coldRuns.
 */
type Subject = (typeof SUBJECTS)[number];
type SubjectName = Subject['name'];
const APP = SUBJECTS.find((subject) => subject.name === 'app')!;

type ColdRuns = Record<SubjectName | 'scale', ColdStart[]>;

/**
 * The home tiles that open pages with a back button, at their centres where every subject
 * draws them.
 */
async function homeTiles(browser: Browser, sample: Built): Promise<TileTarget[]> {
  // Measures on the floor page, whose cells come back in document order and are paired with
  // `homeItems` by index; the floor has to draw one cell for each item, in that order.
  const { page, close } = await openPage(browser, sample.server.origin);
  try {
    await page.goto(`${sample.server.origin}/${FLOOR_FILE}`);
    const boxes = await page
      .locator('.launch-cell')
      .evaluateAll((cells) => cells.map((cell) => cell.getBoundingClientRect().toJSON()));
    // A cell at x 20, y 100 that is 160 wide and 80 high gives the target (100, 140). An item
    // without a back button yields an empty array, which flatMap drops, but it still uses up its
    // index, so later boxes stay paired.
    return sample.names.homeItems.flatMap((item, i) => {
      const box = boxes[i] as DOMRect;
      return item?.hasBack
        ? [
            {
              x: box.x + box.width / 2,
              y: box.y + box.height / 2,
              name: item.name,
              opens: item.opens,
            },
          ]
        : [];
    });
  } finally {
    await close();
  }
}

/**
 * Cold starts of the given subjects and of the large app, taken in turn so that drift hits
 * all: `rounds` of each subject, and up to SCALE_COLD_RUNS of the large app.
 */
async function coldRuns(
  browser: Browser,
  sample: Built,
  scale: Built | undefined,
  tiles: readonly TileTarget[],
  subjects: readonly Subject[],
  rounds: number,
): Promise<ColdRuns> {
  const runs: ColdRuns = { floor: [], Preact: [], 'React+MUI': [], app: [], scale: [] };
  // The same point is tapped in every subject and in the large app, so the sample needs at least
  // one tile with a back button, and the large app a tile at that spot.
  const target = tiles[0]!;
  for (let i = 0; i < rounds; i++) {
    // Each start is awaited before the next, so no two pages compete for the processor.
    for (const subject of subjects)
      runs[subject.name].push(
        await coldStart(
          browser,
          sample.server.origin,
          sample.dir,
          subject.path,
          target,
          subject.marks,
        ),
      );
    // With five rounds the large app starts in the first three only; the later rounds run the
    // subjects alone.
    if (scale && i < SCALE_COLD_RUNS)
      runs.scale.push(
        await coldStart(browser, scale.server.origin, scale.dir, '/', target, {
          tiles: true,
          ready: true,
        }),
      );
    log(`cold starts: round ${i + 1} of ${rounds}`);
  }
  return runs;
}

/**
 * Takes medians over every subject's runs, so it needs the cold starts of the 'all' plan; the
 * reduced plan leaves all arrays but the app's and the large app's empty.
 */
function startupRows(runs: ColdRuns): Row[] {
  const section = `Start-up (sample's home screen, cold, ${runs.app.length} runs each, median)`;
  const of = (name: SubjectName, value: (run: ColdStart) => number) =>
    median(runs[name].map(value));
  // This and `preact` give the reference's median of the same measure as the row, so a ratio never
  // mixes two kinds of figure unless the caller passes another measure on purpose, as the tiles
  // and ready rows do.
  const floor = (value: (run: ColdStart) => number) => ({
    name: 'floor',
    value: of('floor', value),
  });
  const preact = (value: (run: ColdStart) => number) => ({
    name: 'Preact',
    value: of('Preact', value),
  });
  const fcp = (run: ColdStart) => run.firstContentfulPaint;
  const rows: Row[] = [];
  for (const { name } of SUBJECTS)
    rows.push({
      section,
      figure: `first contentful paint: ${name}`,
      unit: 'ms',
      value: of(name, fcp),
      ...(name !== 'floor' && { reference: floor(fcp) }),
    });
  const tiles = of('app', tilesFrame);
  // Set against the floor's first contentful paint: if that is 400 ms, a ratio of 1.5 comes to 600
  // ms for the app's tiles.
  rows.push({
    section,
    figure: 'first frame with the tiles: app',
    unit: 'ms',
    value: tiles,
    reference: floor(fcp),
    budget: ratioBudget(tiles, floor(fcp), 1.5),
  });
  // The floor is left out because it sets no ready mark; its `ready` flag in SUBJECTS is false.
  for (const name of ['Preact', 'React+MUI', 'app'] as const) {
    const ready = of(name, (r) => r.ready!);
    rows.push({
      section,
      figure: `ready mark: ${name}`,
      unit: 'ms',
      value: ready,
      reference: floor(fcp),
      ...(name === 'app' && { budget: ratioBudget(ready, floor(fcp), 3) }),
    });
  }
  // From here Preact is the reference instead of the floor, so its own row carries none. The
  // detail lists the taps of each run in order, which shows whether a slow median comes from one
  // run or from all.
  const tap = (run: ColdStart) => run.firstTapAnswered;
  for (const { name } of SUBJECTS) {
    const value = of(name, tap);
    rows.push({
      section,
      figure: `first tap answered, from navigation start: ${name}`,
      unit: 'ms',
      value,
      ...(name !== 'Preact' && { reference: preact(tap) }),
      ...(name === 'app' && { budget: ratioBudget(value, preact(tap), 2) }),
      detail: `taps ${runs[name].map((r) => r.taps).join(', ')}`,
    });
  }
  // The budget below is chosen by the words 'first frame' in the figure's text. Rewording the
  // first label without them would drop the app's budget with no error.
  for (const [figure, bytes] of [
    [
      'document, script, style, data before the first frame (gzip)',
      (r: ColdStart) => r.bytesBeforeFirstFrame,
    ],
    ['document, script, style, data before ready (gzip)', (r: ColdStart) => r.bytesBeforeReady],
  ] as const) {
    for (const { name } of SUBJECTS) {
      // The median is taken in bytes and converted afterwards, for the value and for its reference
      // alike.
      const value = kb(of(name, bytes));
      rows.push({
        section,
        figure: `${figure}: ${name}`,
        unit: 'KB',
        value,
        ...(name !== 'floor' && { reference: { name: 'floor', value: kb(of('floor', bytes)) } }),
        ...(name === 'app' &&
          figure.includes('first frame') && { budget: maxBudget(value, 150, 'KB') }),
      });
    }
  }
  return rows;
}

/**
 * An absent series was not measured, and interactionRows then leaves its row out. `scroll` holds
 * plain frame intervals, while the others hold full timings.
 */
interface Interactions {
  readonly tap?: InteractionTiming[];
  readonly quickTap?: InteractionTiming[];
  readonly back?: InteractionTiming[];
  readonly drawer?: InteractionTiming[];
  readonly scroll?: number[];
  readonly search?: InteractionTiming[];
}

/** One warm page of a subject: taps on its tiles in turn and back, the drawer, search. */
async function interactions(
  browser: Browser,
  built: Built,
  path: string,
  what: {
    ready: boolean;
    taps: boolean;
    drawer: boolean;
    search?: ExpectedResults;
    limit: TryLimit;
    tiles: readonly TileTarget[];
  },
): Promise<Interactions> {
  const { page, close } = await openPage(browser, built.server.origin);
  try {
    await openApp(page, built.server.origin, path, what.ready);
    // Taps always run TRIES times for each press length; `what.limit` applies to the drawer and
    // the search only.
    const series = (pressMs: number) =>
      tapTileAndBack(page, what.tiles, built.names.homeTitle, TRIES, pressMs);
    // The suites share one warm page and run strictly in turn, so each starts from the state the
    // one before it left.
    const taps = what.taps ? await series(RESTING_TAP_MS) : undefined;
    const quick = what.taps ? await series(QUICK_TAP_MS) : undefined;
    const drawer = what.drawer ? await drawerFigures(page, what.limit, SCROLL_FRAMES) : undefined;
    const search = what.search ? await typeInSearch(page, what.limit, what.search) : undefined;
    // Going back does not depend on how long the tile was pressed, so the returns of both series
    // are pooled: two series of 30 give 60. `quick` is set whenever `taps` is, since both hang on
    // `what.taps`.
    return {
      tap: taps?.open,
      quickTap: quick?.open,
      back: taps && [...taps.back, ...quick!.back],
      drawer: drawer?.open,
      scroll: drawer?.scroll,
      search,
    };
  } catch (error) {
    // Read before `finally` closes the page, to tell which screen a failed try was stuck on. The
    // catch yields an empty list if the page is already gone, so that the first error is still the
    // one reported.
    const headings = await page
      .locator('h1')
      .filter({ visible: true })
      .allTextContents()
      .catch(() => []);
    throw new Error(
      `${path}: ${error instanceof Error ? error.message : String(error)}\n(visible headings: ${headings.join(' | ')})`,
    );
  } finally {
    await close();
  }
}

/** The p95 with queued work of a series, with the rest of its spread as the row's detail. */
function seriesRow(
  section: string,
  figure: string,
  times: readonly InteractionTiming[],
  reference?: { name: string; value: number },
  budgetRatio?: number,
): Row {
  // A try shown after 40 ms, with its next paint at 48 ms and the main thread idle at 70 ms,
  // counts as 48 for `answer` and 70 for `queued`. The row's value uses the second; the detail
  // gives both.
  const value = percentile(times.map(queued), 95);
  const tasks = times.reduce((sum, t) => sum + t.longTasks, 0);
  // The leading 0 keeps an empty series from turning into minus infinity.
  const longest = Math.max(0, ...times.map((t) => t.longestTask));
  const ms = (n: number) => `${n.toFixed(0)}`;
  return {
    section,
    figure,
    unit: 'ms',
    value,
    ...(reference && { reference }),
    ...(reference &&
      budgetRatio !== undefined && { budget: ratioBudget(value, reference, budgetRatio) }),
    detail:
      `answer p50 ${ms(percentile(times.map(answer), 50))} p95 ${ms(percentile(times.map(answer), 95))}; ` +
      `queued max ${ms(Math.max(...times.map(queued)))}; ` +
      `${tasks} long tasks in ${times.length} windows, longest ${ms(longest)}`,
  };
}

/**
 * Ratio to Preact's p95 for the same interaction: against 60 ms there, the app's budget is 90 ms.
 */
const PEER_BUDGET = 1.5;

/**
 * Reads every subject's entry and the app's search, so it may be called only after the warm use of
 * the 'all' plan.
 */
function interactionRows(use: Record<SubjectName, Interactions>): Row[] {
  const section = `Interaction (warm, ${TRIES} tries each, tiles in turn; p95 of input → answer with its queued work)`;
  const rows: Row[] = [];
  const series: [string, keyof Interactions][] = [
    [`tap home tile → screen (${RESTING_TAP_MS} ms press)`, 'tap'],
    [`tap home tile → screen (${QUICK_TAP_MS} ms press)`, 'quickTap'],
    ['back → dashboard', 'back'],
    ['drawer button → drawer', 'drawer'],
  ];
  // The casts below are needed because the key type also admits `scroll`, an array of numbers; the
  // list above names timing series only.
  for (const [what, key] of series) {
    const preact = use.Preact[key] as InteractionTiming[] | undefined;
    const against = preact && { name: 'Preact', value: percentile(preact.map(queued), 95) };
    for (const { name } of SUBJECTS) {
      const times = use[name][key] as InteractionTiming[] | undefined;
      // The floor is measured without a drawer, so the drawer figure has no row for it.
      if (!times) continue;
      rows.push(
        seriesRow(
          section,
          `${what}: ${name}`,
          times,
          name === 'Preact' ? undefined : against,
          name === 'app' ? PEER_BUDGET : undefined,
        ),
      );
    }
  }
  // Only the app is given expected search results, so there is no peer to compare with and the
  // budget is a fixed 100 ms.
  const search = use.app.search!;
  rows.push({
    ...seriesRow(section, `search keystroke → results painted: app (of ${search.length})`, search),
    budget: maxBudget(percentile(search.map(queued), 95), 100, 'ms'),
  });
  return rows;
}

async function memoryRows(bench: BenchBrowser, sample: Built): Promise<Row[]> {
  const { page, cdp, close } = await openPage(bench.browser, sample.server.origin);
  try {
    await openApp(page, sample.server.origin);
    // `afterLeaving` holds a reading after each page left, in order, which the indexes below rely
    // on: the last entry is the end state.
    const { start, openCosts, afterLeaving } = await openAndLeavePages(
      page,
      cdp,
      sample.names,
      PAGES,
    );
    const end = afterLeaving.at(-1)!;
    const third = PAGES / 3;
    // With 30 pages a third is 10: the second one runs from `afterLeaving[9]`, the reading after
    // page 10, to `afterLeaving[19]`. The first starts from the reading taken before any page was
    // opened.
    const thirds = [1, 2, 3].map((t) => ({
      pages: `${(t - 1) * third + 1}-${t * third}`,
      from: t === 1 ? start : afterLeaving[(t - 1) * third - 1]!,
      to: afterLeaving[t * third - 1]!,
    }));
    const section = `Memory (sample app, unslowed: ${PAGES} HTML pages opened and left, then ${DASHBOARD_VISITS} dashboard visits)`;
    const rows: Row[] = [];
    for (const [what, key, unit, scale] of [
      ['JS heap', 'heap', 'KB', kb],
      ['DOM nodes', 'nodes', 'nodes', (n: number) => n],
    ] as const) {
      const cost = median(openCosts.map((c) => c[key]));
      const kept = end[key] - start[key];
      // If 30 pages add 1000 KB each and 600 KB remain, 2% was kept and 98% released, within the
      // 95% budget. A heap that ends smaller than it began is capped at 100, and a cost of zero or
      // less counts as 100, which also avoids dividing by zero.
      const released = cost <= 0 ? 100 : Math.min(100, 100 * (1 - kept / (PAGES * cost)));
      rows.push(
        { section, figure: `${what} after start`, unit, value: scale(start[key]) },
        {
          section,
          figure: `${what} an open page adds, its frame's process included (median)`,
          unit,
          value: scale(cost),
        },
        {
          section,
          figure: `${what} after leaving them`,
          unit,
          value: scale(end[key]),
          reference: { name: 'start', value: scale(start[key]) },
          detail: `kept a page, pages ${thirds.map((t) => t.pages).join(' / ')}: ${thirds
            .map((t) => scale((t.to[key] - t.from[key]) / third).toFixed(1))
            .join(' / ')} ${unit}`,
        },
        {
          section,
          figure: `${what} a closed page releases`,
          unit: '%',
          value: released,
          budget: minBudget(released, 95, '%'),
        },
      );
    }
    // Continues on the page that has already opened and left the HTML pages. The readings include
    // one before the first visit, so four quarters need five of them.
    const heaps = await dashboardVisits(page, cdp, sample.names, DASHBOARD_VISITS);
    const quarter = DASHBOARD_VISITS / 4;
    // Growth of 200 KB over the 200 visits of a quarter shows as 1 KB a visit. Split this way,
    // caches that fill once can be told from growth that goes on into the last quarter.
    for (let q = 1; q <= 4; q++)
      rows.push({
        section,
        figure: `JS heap a dashboard visit keeps, visits ${(q - 1) * quarter + 1}-${q * quarter}`,
        unit: 'KB',
        value: kb((heaps[q]! - heaps[q - 1]!) / quarter),
        ...(q === 4 && {
          detail: `heap after 0/${quarter}/${2 * quarter}/${3 * quarter}/${DASHBOARD_VISITS}: ${heaps.map((h) => kb(h).toFixed(0)).join(' / ')} KB`,
        }),
      });
    return rows;
  } finally {
    await close();
  }
}

/** Lighthouse's mobile audit of the app and the peers, in a Chromium of its own. */
async function lighthouseRows(sample: Built): Promise<Row[]> {
  const subjects = SUBJECTS.filter((subject) => subject.name !== 'floor');
  // The results are matched to `subjects` by position, both in the loop and in the lookup of
  // React+MUI, so the list must stay as it was when the addresses were made from it.
  const figures = await lighthouseMedians(
    subjects.map((subject) => sample.server.origin + subject.path),
    LIGHTHOUSE_RUNS,
  );
  const section = `Lighthouse 12.2.3 (mobile, simulated throttling, ${LIGHTHOUSE_RUNS} runs each, median)`;
  const mui = figures[subjects.findIndex((subject) => subject.name === 'React+MUI')]!;
  const rows: Row[] = [];
  // The score's budget is 100, the top of Lighthouse's scale. The ratio of 1 for time to
  // interactive sets the app level with React+MUI, with no allowance above it.
  subjects.forEach(({ name }, i) => {
    const f = figures[i]!;
    const isApp = name === 'app';
    rows.push(
      {
        section,
        figure: `performance score: ${name}`,
        unit: 'points',
        value: f.score,
        ...(isApp && { budget: minBudget(f.score, 100, 'points') }),
        detail: `first contentful paint ${f.firstContentfulPaint.toFixed(0)} ms, largest ${f.largestContentfulPaint.toFixed(0)} ms, total blocking ${f.totalBlockingTime.toFixed(0)} ms, unused script ${kb(f.unusedScript).toFixed(0)} KB`,
      },
      {
        section,
        figure: `time to interactive: ${name}`,
        unit: 'ms',
        value: f.timeToInteractive,
        ...(name !== 'React+MUI' && {
          reference: { name: 'React+MUI', value: mui.timeToInteractive },
        }),
        ...(isApp && {
          budget: ratioBudget(
            f.timeToInteractive,
            { name: 'React+MUI', value: mui.timeToInteractive },
            1,
          ),
        }),
      },
    );
  });
  return rows;
}

/**
 * Compares the large app with the sample, which is the reference in each row that has one. It
 * needs cold starts of both and, when `scaleUse` is given, the sample's drawer, scroll and search
 * as well.
 */
function scaleRows(
  sample: Built,
  scale: Built,
  runs: ColdRuns,
  sampleUse: Interactions,
  scaleUse: Interactions | undefined,
): Row[] {
  const size = SCALE_APP_SIZE;
  const section = `Scale (${size.htmlPages.toLocaleString('en')} HTML pages, ${size.dashboards.toLocaleString('en')} dashboards, ${size.drawerTiles.toLocaleString('en')}-tile drawer)`;
  // Both counts read the builds on disk, so this has to run before appSections deletes its working
  // folder.
  const precache = precacheOf(scale.dir);
  const samplePrecache = precacheOf(sample.dir);
  const against = (value: number) => ({ name: 'sample', value });
  // The two medians may rest on different numbers of runs, five for the sample and three for the
  // large app; the labels state the large app's.
  const readySample = median(runs.app.map((r) => r.ready!));
  const ready = median(runs.scale.map((r) => r.ready!));
  const startRows: Row[] = [
    {
      section,
      figure: 'build time (one build)',
      unit: 's',
      value: scale.buildSeconds,
      reference: against(sample.buildSeconds),
    },
    {
      section,
      figure: `ready mark (median of ${SCALE_COLD_RUNS})`,
      unit: 'ms',
      value: ready,
      reference: against(readySample),
      budget: ratioBudget(ready, against(readySample), 1.5),
    },
    {
      section,
      figure: `first frame with the tiles (median of ${SCALE_COLD_RUNS})`,
      unit: 'ms',
      value: median(runs.scale.map(tilesFrame)),
      reference: against(median(runs.app.map(tilesFrame))),
    },
    {
      section,
      figure: `first tap answered, from navigation start (median of ${SCALE_COLD_RUNS})`,
      unit: 'ms',
      value: median(runs.scale.map((r) => r.firstTapAnswered)),
      reference: against(median(runs.app.map((r) => r.firstTapAnswered))),
    },
    {
      section,
      figure: `JS heap kept once ready and the first tap answered (median of ${SCALE_COLD_RUNS})`,
      unit: 'KB',
      value: kb(median(runs.scale.map((r) => r.heapAtReady))),
      reference: against(kb(median(runs.app.map((r) => r.heapAtReady)))),
      budget: ratioBudget(
        median(runs.scale.map((r) => r.heapAtReady)),
        against(median(runs.app.map((r) => r.heapAtReady))),
        2,
      ),
    },
    {
      section,
      figure: 'files the service worker precaches',
      unit: 'files',
      value: precache.files,
      reference: against(samplePrecache.files),
    },
    {
      section,
      figure: 'bytes the service worker precaches (on disk)',
      unit: 'KB',
      value: kb(precache.bytes),
      reference: against(kb(samplePrecache.bytes)),
    },
    ...(
      [
        ['document, script, style, data before the first frame (gzip)', 'bytesBeforeFirstFrame'],
        ['document, script, style, data before ready (gzip)', 'bytesBeforeReady'],
      ] as const
    ).map(([figure, key]): Row => ({
      section,
      figure,
      unit: 'KB',
      value: kb(median(runs.scale.map((r) => r[key]))),
      reference: against(kb(median(runs.app.map((r) => r[key])))),
    })),
  ];
  // Without the warm measurements of the large app, for instance because they failed, the
  // start-up, build and precache rows are still reported.
  if (!scaleUse) return startRows;
  const p95 = (times: readonly InteractionTiming[]) => percentile(times.map(queued), 95);
  const drawer = scaleUse.drawer!;
  const search = scaleUse.search!;
  // seriesRow gets a reference here but no ratio, so it sets no budget of its own; the fixed limit
  // of 100 ms is added after the spread.
  return [
    ...startRows,
    {
      ...seriesRow(
        section,
        `drawer button → drawer, p95 of ${drawer.length}`,
        drawer,
        against(p95(sampleUse.drawer!)),
      ),
      budget: maxBudget(p95(drawer), 100, 'ms'),
    },
    {
      section,
      figure: `drawer scroll frame, p95 of ${SCROLL_FRAMES}`,
      unit: 'ms',
      value: percentile(scaleUse.scroll!, 95),
      reference: against(percentile(sampleUse.scroll!, 95)),
    },
    {
      ...seriesRow(
        section,
        `search keystroke → results painted, p95 of ${search.length}`,
        search,
        against(p95(sampleUse.search!)),
      ),
      budget: maxBudget(p95(search), 100, 'ms'),
    },
  ];
}

/** A suite's result, or undefined with the failure logged, so one broken suite spares the rest. */
async function attempt<T>(name: string, suite: () => Promise<T>): Promise<T | undefined> {
  // The `await` matters: returning the bare promise would leave this block before it settles, and
  // a rejection would pass by the catch.
  try {
    return await suite();
  } catch (error) {
    log(`${name} failed: ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  }
}

/** The project's separate micro-benchmarks, run as they are. */
function runMicroBenchmarks(): void {
  for (const script of ['bench/grid.bench.ts', 'bench/search.bench.ts']) {
    console.log(`\n${script}`);
    // Blocks until the script ends, so the two never run at once, and lets it print straight to
    // this terminal. The paths are relative, so the command has to run from the project's root.
    spawnSync(resolve('node_modules/.bin/tsx'), [script], { stdio: 'inherit' });
  }
}

/**
 * Without a slowdown the first sentence is omitted. The loads are printed in the order they were
 * taken, from before the builds to after the last warm use.
 */
function footer(slowdown: Slowdown | undefined, loads: number[]): string {
  const slowed =
    slowdown &&
    `Chromium slowed as a whole (its process group runs 1/${CPU_SLOWDOWN} of each 16 ms): ` +
      `a loop ran ×${slowdown.mainThread.toFixed(1)} on the main thread and ` +
      `×${slowdown.worker.toFixed(1)} in a worker. `;
  return (
    `\n${slowed ?? ''}Machine load (1 min) ${loads.map((l) => l.toFixed(1)).join(' → ')} ` +
    `on ${availableParallelism()} cores; took ${((Date.now() - began) / 1000).toFixed(0)} s.`
  );
}

/**
 * A section that was not chosen has no key, and one whose suite failed under `attempt` has an
 * empty list; both print nothing.
 */
type SectionRows = Partial<Record<Section, Row[]>>;

/** The figures of the chosen sections that the bench browser measures. */
async function measure(
  bench: BenchBrowser,
  sections: ReadonlySet<Section>,
  plan: BenchPlan,
  sample: Built,
  scale: Built | undefined,
  loads: number[],
): Promise<SectionRows> {
  const { browser } = bench;
  // Comes first because the cold starts and the warm use both aim at these points.
  const tiles = await homeTiles(browser, sample);
  let runs: ColdRuns | undefined;
  if (plan.coldStarts !== 'none') {
    log('cold starts');
    // The reduced plan starts only the app, as often as the large app, so the scale section has a
    // sample to compare with while the floor and peers are not started.
    runs =
      plan.coldStarts === 'all'
        ? await coldRuns(browser, sample, scale, tiles, SUBJECTS, COLD_RUNS)
        : await coldRuns(browser, sample, scale, tiles, [APP], SCALE_COLD_RUNS);
    loads.push(loadavg()[0]!);
  }
  const search = plan.warmUse !== 'none' ? expectedResults(sample.appDir) : undefined;
  // Starts empty despite its type: the 'all' plan fills each subject, the 'app' plan only `app`.
  // Rows must therefore read just what their plan has measured.
  const use = {} as Record<SubjectName, Interactions>;
  if (plan.warmUse === 'all') {
    log('interaction on the sample app, the floor and the peers');
    for (const subject of SUBJECTS) {
      log(`interaction: ${subject.name}`);
      use[subject.name] = await interactions(browser, sample, subject.path, {
        ready: subject.marks.ready,
        taps: true,
        drawer: subject.name !== 'floor',
        ...(subject.name === 'app' && { search }),
        limit: SAMPLE_LIMIT,
        tiles,
      });
    }
  } else if (plan.warmUse === 'app') {
    log("interaction on the sample app: the drawer and search the large app's are set against");
    use.app = await interactions(browser, sample, APP.path, {
      ready: true,
      taps: false,
      drawer: true,
      search,
      limit: SAMPLE_LIMIT,
      tiles,
    });
  }
  let scaleUse: Interactions | undefined;
  if (scale) {
    log('interaction on the large app');
    // Only the large app's use is guarded here. A failure on the sample ends the run, since its
    // figures are the reference for the others.
    scaleUse = await attempt('interaction on the large app', () =>
      interactions(browser, scale, '/', {
        ready: true,
        taps: false,
        drawer: true,
        search: expectedResults(scale.appDir),
        limit: SCALE_LIMIT,
        tiles,
      }),
    );
  }
  if (plan.warmUse !== 'none') loads.push(loadavg()[0]!);
  // The scale rows depend on whether a large app was built, not on the section's name. The
  // assertions on `runs` hold only if the plan asks for cold starts whenever one of these sections
  // needs them.
  const rows: SectionRows = {
    ...(sections.has('startup') && { startup: startupRows(runs!) }),
    ...(sections.has('interaction') && { interaction: interactionRows(use) }),
    ...(scale && { scale: scaleRows(sample, scale, runs!, use.app, scaleUse) }),
  };
  // Kept last because it gives the browser its full processor share and nothing here slows it
  // again; any timing taken afterwards would not be comparable.
  if (sections.has('memory')) {
    log('memory');
    await bench.quota.set(1);
    rows.memory = (await attempt('memory', () => memoryRows(bench, sample))) ?? [];
  }
  return rows;
}

/** Every section but the micro-benchmarks: they build the sample and measure in Chromium. */
async function appSections(sections: ReadonlySet<Section>, plan: BenchPlan): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'bench-'));
  // Each build is added as soon as it exists, so the `finally` block closes its server even if a
  // later step throws.
  const built: Built[] = [];
  const loads = [loadavg()[0]!];
  let bench: BenchBrowser | undefined;
  try {
    log(`building the sample app, its floor${plan.peers ? ' and the peers' : ''}`);
    const sample = await build(resolve('sample/app'), join(work, 'sample'));
    built.push(sample);
    // The floor and the peers go into the folder after the app's build, when its server is already
    // running and its service worker's list is written. They are therefore served beside the app
    // without counting among its precached files.
    writeFloor(sample.dir, sample.names);
    if (plan.peers) {
      // Reads the sample's finished index.html, so it cannot move ahead of that build. Each peer
      // then empties only its own folder.
      const screen = peerHomeScreen(sample.dir, sample.names, sample.names.drawerTitles);
      for (const peer of PEERS) await buildPeer(peer, screen, sample.dir);
    }
    let scale: Built | undefined;
    if (plan.scale) {
      log('generating and building the large app');
      const scaleApp = join(work, 'scale-app');
      writeScaleApp(resolve('sample/app'), scaleApp);
      scale = await build(scaleApp, join(work, 'scale'));
      built.push(scale);
    }
    let slowdown: Slowdown | undefined;
    let rows: SectionRows = {};
    if (plan.browser) {
      bench = await launchBrowser();
      if (plan.slowed) {
        // Has to precede `measure`, whose timings are meant to be taken on the slowed browser; the
        // factors it returns are logged and end up in the footer.
        slowdown = await slowTheBrowser(bench, sample.server.origin);
        log(
          `browser slowed: main thread ×${slowdown.mainThread.toFixed(1)}, worker ×${slowdown.worker.toFixed(1)}`,
        );
      }
      rows = await measure(bench, sections, plan, sample, scale, loads);
    }
    if (sections.has('lighthouse')) {
      log('Lighthouse');
      rows.lighthouse = (await attempt('Lighthouse', () => lighthouseRows(sample))) ?? [];
    }
    // Printed in the order of SECTIONS, whatever order the sections were named or measured in.
    console.log(formatTable(SECTIONS.flatMap((section) => rows[section] ?? [])));
    console.log(footer(slowdown, loads));
  } finally {
    // The full processor share comes back first, so that Chromium does not have to shut down while
    // slowed. Both steps are skipped if it was never launched.
    await bench?.quota.set(1);
    await bench?.browser.close();
    // The servers are closed before the folder they serve from is removed.
    await Promise.all(built.map((b) => b.server.close()));
    rmSync(work, { recursive: true, force: true });
  }
}

/**
 * The micro-benchmarks start after the browser and the servers are closed, so they do not share
 * the processor with them. A plan without the sample skips the builds and Chromium altogether.
 */
async function main(sections: ReadonlySet<Section>): Promise<void> {
  const plan = planOf(sections);
  if (plan.sample) await appSections(sections, plan);
  if (sections.has('micro')) runMicroBenchmarks();
}

const names = readCommandLine({
  usage: `npm run bench [-- SECTION...]: builds the sample and a 10,000-page app, a static floor and Preact and React+MUI peers of its home screen, measures them in headless Chromium slowed ${CPU_SLOWDOWN}x as a whole, and prints one table of figures, ratios and budgets. It never fails on a budget. Takes many minutes and loads every core. Name sections (${SECTIONS.join(', ')}) to run only those and build only what they need; none named runs them all.`,
  positionals: { min: 0, max: Number.POSITIVE_INFINITY },
});
try {
  await main(chooseSections(names));
} catch (error) {
  exitOnUserError(error);
}
