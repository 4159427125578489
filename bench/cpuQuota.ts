/**
 * Slows a whole browser, every process and thread alike (main threads, workers, background
 * compiles, the compositor), by letting its process group run only a share of each short
 * period: a thread that would run for the whole period runs for `1 / slowdown` of it.
 * CDP's CPU throttling slows only the page's main thread, which flatters code that moves work
 * onto other threads.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { Worker } from 'node:worker_threads';

/** Short enough that a frame (16.7 ms) sees several periods, long enough for the signals. */
const PERIOD_MS = 16;

// Sleeps with Atomics.wait, which keeps to a tenth of a millisecond where timers keep to one.
const DUTY_LOOP = `
const { workerData, parentPort } = require('node:worker_threads');
const shared = new Int32Array(workerData.control);
const nap = new Int32Array(new SharedArrayBuffer(4));
const group = -workerData.group;
// False once the group is gone (the browser closed): there is nothing left to slow.
const signal = (name) => {
  try {
    process.kill(group, name);
    return true;
  } catch {
    return false;
  }
};
while (Atomics.load(shared, 0) === 0) {
  const runMs = Atomics.load(shared, 1) / 1000;
  if (!signal('SIGCONT')) break;
  Atomics.wait(nap, 0, 0, runMs);
  if (Atomics.load(shared, 0) !== 0) break;
  if (!signal('SIGSTOP')) break;
  Atomics.wait(nap, 0, 0, ${PERIOD_MS} - runMs);
}
signal('SIGCONT');
parentPort.postMessage('stopped');
`;

/** The process group of the browser this process launched (its only direct child `chromium`). */
export function launchedBrowserGroup(): number {
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    let stat: string;
    try {
      stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
    } catch {
      continue;
    }
    const name = stat.slice(stat.indexOf('(') + 1, stat.lastIndexOf(')'));
    const [, parent, group] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    if (/^chrom/.test(name) && Number(parent) === process.pid) return Number(group);
  }
  throw new Error('the launched browser process was not found');
}

export interface CpuQuota {
  /** Runs the group `1 / slowdown` of each period; 1 lets it run freely. */
  set(slowdown: number): Promise<void>;
  /** The share last asked for, as the slowdown it aims at. */
  readonly slowdown: number;
}

/** A quota on `group`, off until `set`; it always leaves the group running when it stops. */
export function cpuQuota(group: number): CpuQuota {
  let worker: Worker | undefined;
  let control: Int32Array | undefined;
  let slowdown = 1;
  const stop = async () => {
    if (!worker || !control) return;
    const stopping = new Promise((resolve) => worker!.once('message', resolve));
    Atomics.store(control, 0, 1);
    await stopping;
    await worker.terminate();
    worker = undefined;
    control = undefined;
  };
  // A bench that dies or is stopped mid-run must not leave its browser stopped.
  const release = () => {
    try {
      process.kill(-group, 'SIGCONT');
    } catch {
      // The browser is gone already.
    }
  };
  process.once('exit', release);
  for (const signal of ['SIGINT', 'SIGTERM'] as const)
    process.once(signal, () => {
      release();
      process.exit(130);
    });
  return {
    get slowdown() {
      return slowdown;
    },
    async set(next) {
      slowdown = next;
      if (next <= 1) return stop();
      const runMicros = Math.round((PERIOD_MS * 1000) / next);
      if (control) {
        Atomics.store(control, 1, runMicros);
        return;
      }
      const buffer = new SharedArrayBuffer(8);
      control = new Int32Array(buffer);
      Atomics.store(control, 1, runMicros);
      worker = new Worker(DUTY_LOOP, { eval: true, workerData: { control: buffer, group } });
    },
  };
}
