import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { AppDocument } from '../../src/core/config/format/document';
import { embeddedForm } from '../../src/core/config/format/embeddedForm.ts';
import { splitDocument, type SplitDocument } from '../../src/core/config/format/split.ts';
import { listAppFiles } from '../appFolder/appFiles.ts';
import { ASSETS_DIR } from '../check-app/checkApp.ts';
import { contentFile } from '../vite/staticFiles.ts';

/** The precache of a large app: what the build's file search leaves out, and what it adds back. */
export interface LargeAppPrecache {
  readonly globIgnores: readonly string[];
  readonly entries: readonly { readonly url: string; readonly revision: string }[];
}

/** The files of downloaded_assets/ the head names, and every file of its HTML pages' folders. */
function headFiles(head: SplitDocument['head'], files: readonly string[]): readonly string[] {
  const named = new Set<string>();
  const folders: string[] = [];
  const collect = (key: string, value: unknown): unknown => {
    if (typeof value !== 'string') return value;
    // A page's placements are JSON text in the head; their pictures count too.
    if (key === 'placements') JSON.stringify(JSON.parse(value), collect);
    else if (value.startsWith(`${ASSETS_DIR}/`)) named.add(value);
    return value;
  };
  JSON.stringify(head, collect);
  for (const page of head.pages.html)
    folders.push(page.assetPath.slice(0, page.assetPath.lastIndexOf('/') + 1));
  return files
    .map((file) => `${ASSETS_DIR}/${file}`)
    .filter((path) => named.has(path) || folders.some((folder) => path.startsWith(folder)));
}

/**
 * A large app precaches its code, shell and head, and of its downloaded_assets/ only what
 * the head's pages show; its page chunks, search keys and other files the worker keeps as
 * they are read and fetches ahead in the background. Undefined for an app built whole.
 */
export function largeAppPrecache(app: string, doc: AppDocument): LargeAppPrecache | undefined {
  const split = splitDocument(embeddedForm(doc));
  if (!split) return undefined;
  const listed = listAppFiles(app, join(app, ASSETS_DIR)).files;
  return {
    globIgnores: [`${ASSETS_DIR}/**`, 'static/app-pages-*', 'static/app-search-*'],
    entries: headFiles(split.head, listed).map((url) => ({
      url,
      revision: createHash('md5')
        .update(contentFile(url, readFileSync(join(app, url))))
        .digest('hex'),
    })),
  };
}
