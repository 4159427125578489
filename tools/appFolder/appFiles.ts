import { lstatSync, readdirSync, realpathSync, statSync } from 'node:fs';
import { join, resolve, sep } from 'node:path';

/**
 * Where a path of the app folder really leads. The one rule for the checker, the build, the
 * icons and the dev server: a link inside the folder is followed; nothing outside it is read.
 */
export type AppFile =
  | { readonly kind: 'file'; readonly path: string }
  | { readonly kind: 'missing' }
  | { readonly kind: 'outside'; readonly target: string };

function isInside(root: string, path: string): boolean {
  return path === root || path.startsWith(root + sep);
}

function realPath(path: string): string | undefined {
  try {
    return realpathSync(path);
  } catch {
    return undefined;
  }
}

/** The file `path` names in the app folder `folder`, its links followed. */
export function appFileAt(folder: string, path: string): AppFile {
  const named = resolve(folder, path);
  if (!isInside(resolve(folder), named)) return { kind: 'outside', target: named };
  const real = realPath(named);
  if (real === undefined) return { kind: 'missing' };
  if (!isInside(realPath(folder) ?? resolve(folder), real))
    return { kind: 'outside', target: real };
  return statSync(real).isFile() ? { kind: 'file', path: real } : { kind: 'missing' };
}

/** A link below a folder that is not followed, and why. */
export interface RefusedLink {
  /** Relative to the listed folder, with "/" separators. */
  readonly path: string;
  readonly reason: string;
}

export interface FolderListing {
  /** Every file, relative to the listed folder with "/" separators, sorted. */
  readonly files: readonly string[];
  readonly refused: readonly RefusedLink[];
}

/**
 * Every file below `dir`, which lies in the app folder `folder`, by every path that reaches
 * it: links to files and folders inside the app folder are followed; links that lead out of
 * it, to nothing, or back up to a folder that holds them are refused.
 */
export function listAppFiles(folder: string, dir: string): FolderListing {
  const root = realPath(folder) ?? resolve(folder);
  const files: string[] = [];
  const refused: RefusedLink[] = [];
  const start = realPath(dir);
  if (start === undefined) return { files, refused };
  // Each folder with the real folders above it, so a link back up is told from a second way in.
  const pending: {
    readonly real: string;
    readonly shown: string;
    readonly above: ReadonlySet<string>;
  }[] = [{ real: start, shown: '', above: new Set([start]) }];
  for (let next = pending.pop(); next; next = pending.pop()) {
    for (const name of readdirSync(next.real)) {
      const shown = next.shown === '' ? name : `${next.shown}/${name}`;
      let real = join(next.real, name);
      if (lstatSync(real).isSymbolicLink()) {
        const target = realPath(real);
        if (target === undefined) {
          refused.push({ path: shown, reason: 'is a link to nothing' });
          continue;
        }
        if (!isInside(root, target)) {
          refused.push({
            path: shown,
            reason: `is a link to ${target}, outside the app folder: copy the file into the folder`,
          });
          continue;
        }
        if (next.above.has(target)) {
          refused.push({ path: shown, reason: 'is a link to a folder that holds it' });
          continue;
        }
        real = target;
      }
      const stats = statSync(real);
      if (stats.isDirectory()) pending.push({ real, shown, above: new Set([...next.above, real]) });
      else if (stats.isFile()) files.push(shown);
    }
  }
  return { files: files.sort(), refused };
}
