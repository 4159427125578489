/**
 * Measures the built app in headless Chromium at 4x CPU against a floor measured in the same
 * run, and prints one table. It reports budgets; it never fails on them.  Run: npm run bench
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser } from '@playwright/test';
import { readCommandLine } from '../tools/cli/commandLine.ts';
import { appNames } from './appDocument';
import { CPU_SLOWDOWN, launchBrowser, openPage } from './browser';
import { buildApp } from './build';
import { FLOOR_FILE, writeFloor } from './floor';
import { drawerFigures, openApp, tapTileAndBack, typeInSearch, type TryLimit } from './interaction';
import { openAndLeavePages } from './memory';
import { installProbe, tap, timeInteraction } from './probe';
import { writeScaleApp } from './scaleApp';
import { serveBuild, type RunningServer } from './server';
import { coldStart, type ColdStart } from './startup';
import { median, percentile } from './stats';
import { formatTable, maxBudget, minBudget, ratioBudget, type Row } from './table';

const COLD_RUNS = 5;
/** The large app starts in tens of seconds at 4x CPU: fewer runs keep the bench in minutes. */
const SCALE_COLD_RUNS = 3;
const TRIES = 30;
const PAGES = 30;
const SCROLL_FRAMES = 40;
const SAMPLE_LIMIT: TryLimit = { tries: TRIES, seconds: 600 };
const SCALE_LIMIT: TryLimit = { tries: TRIES, seconds: 40 };

interface Built {
  readonly dir: string;
  readonly appDir: string;
  readonly buildSeconds: number;
  readonly server: RunningServer;
}

async function build(appDir: string, dir: string): Promise<Built> {
  const buildSeconds = await buildApp(appDir, dir);
  return { dir, appDir, buildSeconds, server: await serveBuild(dir) };
}

const kb = (bytes: number) => bytes / 1024;
/** The first frame with tiles: paint timing's when it is that frame, else the frame's start. */
const tilesFrame = (run: ColdStart) => Math.max(run.firstContentfulPaint, run.firstTiles!);

const began = Date.now();
function log(message: string): void {
  process.stderr.write(`[bench ${((Date.now() - began) / 1000).toFixed(0)} s] ${message}\n`);
}

interface ColdRuns {
  readonly app: ColdStart[];
  readonly floor: ColdStart[];
  readonly scale: ColdStart[];
}

/** Cold starts of the app, its floor and the large app, taken in turn so that drift hits all. */
async function coldRuns(browser: Browser, sample: Built, scale: Built): Promise<ColdRuns> {
  const runs: ColdRuns = { app: [], floor: [], scale: [] };
  for (let i = 0; i < COLD_RUNS; i++) {
    runs.app.push(await coldStart(browser, sample.server.origin, sample.dir, '/', true));
    runs.floor.push(
      await coldStart(browser, sample.server.origin, sample.dir, `/${FLOOR_FILE}`, false),
    );
    if (i < SCALE_COLD_RUNS)
      runs.scale.push(await coldStart(browser, scale.server.origin, scale.dir, '/', true));
  }
  return runs;
}

function startupRows({ app, floor }: ColdRuns): Row[] {
  const section = `Start-up (sample app, cold, ${COLD_RUNS} runs, median)`;
  const floorFrame = { name: 'floor', value: median(floor.map((r) => r.firstContentfulPaint)) };
  const tiles = median(app.map(tilesFrame));
  const ready = median(app.map((r) => r.ready!));
  const bytes = kb(median(app.map((r) => r.bytesBeforeFirstFrame)));
  return [
    {
      section,
      figure: 'first contentful paint',
      unit: 'ms',
      value: median(app.map((r) => r.firstContentfulPaint)),
      reference: floorFrame,
    },
    {
      section,
      figure: 'first frame with the tiles',
      unit: 'ms',
      value: tiles,
      reference: floorFrame,
      budget: ratioBudget(tiles, floorFrame, 1.5),
    },
    {
      section,
      figure: 'ready mark',
      unit: 'ms',
      value: ready,
      reference: floorFrame,
      budget: ratioBudget(ready, floorFrame, 3),
    },
    {
      section,
      figure: 'document, script, style before it (gzip)',
      unit: 'KB',
      value: bytes,
      reference: { name: 'floor', value: kb(median(floor.map((r) => r.bytesBeforeFirstFrame))) },
      budget: maxBudget(bytes, 150, 'KB'),
    },
  ];
}

/** Taps on the floor's first tile, which has no script: the browser's own input-to-frame time. */
async function floorTaps(browser: Browser, sample: Built): Promise<number[]> {
  const { page, close } = await openPage(browser, sample.server.origin);
  try {
    await page.goto(`${sample.server.origin}/${FLOOR_FILE}`);
    await installProbe(page);
    const box = (await page.locator('[data-grid-cell]').first().boundingBox())!;
    const times: number[] = [];
    for (let i = 0; i < TRIES; i++) {
      const { shown, nextPaint } = await timeInteraction(
        page,
        'click',
        { kind: 'drawer', open: false },
        () => tap(page, box.x + box.width / 2, box.y + box.height / 2),
      );
      times.push(Math.max(shown, nextPaint));
    }
    return times;
  } finally {
    await close();
  }
}

interface AppInteractions {
  readonly tap?: number[];
  readonly back?: number[];
  readonly drawer: number[];
  readonly scroll: number[];
  readonly search: number[];
}

async function appInteractions(
  browser: Browser,
  built: Built,
  { limit, withTaps }: { limit: TryLimit; withTaps: boolean },
): Promise<AppInteractions> {
  const { page, close } = await openPage(browser, built.server.origin);
  try {
    await openApp(page, built.server.origin);
    const names = appNames(built.appDir);
    const taps = withTaps ? await tapTileAndBack(page, names, TRIES) : undefined;
    const { open: drawer, scroll } = await drawerFigures(page, limit, SCROLL_FRAMES);
    const search = await typeInSearch(page, limit);
    return { tap: taps?.open, back: taps?.back, drawer, scroll, search };
  } finally {
    await close();
  }
}

function interactionRows(app: AppInteractions, floor: number[]): Row[] {
  const section = `Interaction (sample app, 4x CPU, ${TRIES} tries, input to painted answer)`;
  const rows: Row[] = [];
  const pair = (figure: string, times: number[], budget: boolean, against?: number[]) => {
    for (const [stat, p] of [
      ['median', 50],
      ['p95', 95],
    ] as const) {
      const value = percentile(times, p);
      rows.push({
        section,
        figure: `${figure}, ${stat}`,
        unit: 'ms',
        value,
        reference: against && { name: 'floor tap', value: percentile(against, p) },
        budget: budget && stat === 'p95' ? maxBudget(value, 100, 'ms') : undefined,
      });
    }
  };
  pair('tap home tile → screen', app.tap!, true, floor);
  pair('back → dashboard', app.back!, true, floor);
  pair('drawer button → drawer', app.drawer, true, floor);
  pair('search keystroke → paint', app.search, false);
  return rows;
}

async function memoryRows(browser: Browser, sample: Built): Promise<Row[]> {
  const { page, cdp, close } = await openPage(browser, sample.server.origin, { slowdown: 1 });
  try {
    await openApp(page, sample.server.origin);
    const { start, openCosts, end } = await openAndLeavePages(
      page,
      cdp,
      appNames(sample.appDir),
      PAGES,
    );
    const section = `Memory (sample app, ${PAGES} HTML pages opened and left)`;
    const rows: Row[] = [];
    for (const [what, key, unit, scale] of [
      ['JS heap', 'heap', 'KB', kb],
      ['DOM nodes', 'nodes', 'nodes', (n: number) => n],
    ] as const) {
      const cost = median(openCosts.map((c) => c[key]));
      const kept = end[key] - start[key];
      const released = cost <= 0 ? 100 : Math.min(100, 100 * (1 - kept / (PAGES * cost)));
      rows.push(
        { section, figure: `${what} after start`, unit, value: scale(start[key]) },
        { section, figure: `${what} an open page adds (median)`, unit, value: scale(cost) },
        {
          section,
          figure: `${what} after leaving them`,
          unit,
          value: scale(end[key]),
          reference: { name: 'start', value: scale(start[key]) },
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
    return rows;
  } finally {
    await close();
  }
}

function scaleRows(
  sample: Built,
  scale: Built,
  runs: ColdRuns,
  sampleUse: AppInteractions,
  scaleUse: AppInteractions | undefined,
): Row[] {
  const section = 'Scale (10,000 HTML pages, 200 dashboards, 10,000-tile drawer)';
  const against = (value: number) => ({ name: 'sample', value });
  const readySample = median(runs.app.map((r) => r.ready!));
  const ready = median(runs.scale.map((r) => r.ready!));
  const p95 = (times: number[]) => percentile(times, 95);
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
      budget: ratioBudget(ready, against(readySample), 2),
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
      figure: 'document, script, style before it (gzip)',
      unit: 'KB',
      value: kb(median(runs.scale.map((r) => r.bytesBeforeFirstFrame))),
      reference: against(kb(median(runs.app.map((r) => r.bytesBeforeFirstFrame)))),
    },
  ];
  if (!scaleUse) return startRows;
  const drawer = p95(scaleUse.drawer);
  const search = p95(scaleUse.search);
  return [
    ...startRows,
    {
      section,
      figure: `drawer button → drawer, p95 of ${scaleUse.drawer.length}`,
      unit: 'ms',
      value: drawer,
      reference: against(p95(sampleUse.drawer)),
      budget: maxBudget(drawer, 100, 'ms'),
    },
    {
      section,
      figure: `drawer scroll frame, p95 of ${SCROLL_FRAMES}`,
      unit: 'ms',
      value: p95(scaleUse.scroll),
      reference: against(p95(sampleUse.scroll)),
    },
    {
      section,
      figure: `search keystroke → paint, p95 of ${scaleUse.search.length}`,
      unit: 'ms',
      value: search,
      reference: against(p95(sampleUse.search)),
      budget: maxBudget(search, 100, 'ms'),
    },
  ];
}

/** A suite's result, or undefined with the failure logged, so one broken suite spares the rest. */
async function attempt<T>(name: string, suite: () => Promise<T>): Promise<T | undefined> {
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
    spawnSync(resolve('node_modules/.bin/tsx'), [script], { stdio: 'inherit' });
  }
}

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'bench-'));
  const built: Built[] = [];
  let browser: Browser | undefined;
  try {
    log('building the sample app');
    const sample = await build(resolve('sample/app'), join(work, 'sample'));
    built.push(sample);
    log('generating and building the large app');
    const scaleApp = join(work, 'scale-app');
    writeScaleApp(resolve('sample/app'), scaleApp);
    const scale = await build(scaleApp, join(work, 'scale'));
    built.push(scale);

    browser = await launchBrowser();
    await writeFloor(browser, sample.server.origin, sample.dir);
    log('cold starts');
    const runs = await coldRuns(browser, sample, scale);
    log('interaction on the sample app');
    const floor = await floorTaps(browser, sample);
    const sampleUse = await appInteractions(browser, sample, {
      limit: SAMPLE_LIMIT,
      withTaps: true,
    });
    log('interaction on the large app');
    const scaleUse = await attempt('interaction on the large app', () =>
      appInteractions(browser!, scale, { limit: SCALE_LIMIT, withTaps: false }),
    );
    log('memory');
    const memory = (await attempt('memory', () => memoryRows(browser!, sample))) ?? [];
    const rows = [
      ...startupRows(runs),
      ...interactionRows(sampleUse, floor),
      ...memory,
      ...scaleRows(sample, scale, runs, sampleUse, scaleUse),
    ];
    console.log(formatTable(rows));
    console.log(
      `\nChromium at ${CPU_SLOWDOWN}x CPU; took ${((Date.now() - began) / 1000).toFixed(0)} s.`,
    );
  } finally {
    await browser?.close();
    await Promise.all(built.map((b) => b.server.close()));
    rmSync(work, { recursive: true, force: true });
  }
  runMicroBenchmarks();
}

readCommandLine({
  usage: `npm run bench: builds the sample and a 10,000-page app, measures them in headless Chromium at ${CPU_SLOWDOWN}x CPU against a floor measured in the same run, and prints one table of figures and budgets. It never fails on a budget. Takes minutes and loads every core.`,
});
await main();
