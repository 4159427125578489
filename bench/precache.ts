import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** What a build's service worker installs with: its precache's files and their bytes on disk. */
export interface Precache {
  readonly files: number;
  readonly bytes: number;
}

/** Reads the precache list the build wrote into `dir`/sw.js. */
export function precacheOf(dir: string): Precache {
  const worker = readFileSync(join(dir, 'sw.js'), 'utf8');
  const urls = [...worker.matchAll(/"url":"([^"]+)"/g)].map((match) => match[1]!);
  return {
    files: urls.length,
    bytes: urls.reduce((sum, url) => sum + statSync(join(dir, decodeURIComponent(url))).size, 0),
  };
}
