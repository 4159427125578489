import type { EmbeddedPageDoc } from '../../core/config/format/embeddedForm';
import type { HeadDocument } from '../../core/config/format/split';
import type { FileReader } from './readThrough';

/**
 * What one start of the worker fetches ahead at most. The worker starts again as the reader
 * uses the app, and each start goes on where the files kept end, so in time all is kept.
 */
export const WARM_BYTES_PER_START = 8 * 1024 * 1024;

/** The files a chunk's pages show: each HTML page's file and each tile picture. */
function filesOf(pages: readonly EmbeddedPageDoc[]): readonly string[] {
  return pages.flatMap((page) => {
    const pictures = (JSON.parse(page.placements) as { style: { image?: string } }[]).flatMap(
      (placement) => (placement.style.image === undefined ? [] : [placement.style.image]),
    );
    return page.kind === 'html' ? [page.assetPath, ...pictures] : pictures;
  });
}

/**
 * Fetches ahead, and keeps, the parts of a large app the precache leaves out (its search
 * keys, its page chunks, their pages' files) until `budget` bytes came from the network.
 * Files already kept cost nothing. Returns the bytes fetched.
 */
export async function warmParts(
  head: HeadDocument,
  headUrl: string,
  scope: string,
  { isKept, read }: { isKept: (url: string) => Promise<boolean>; read: FileReader },
  budget = WARM_BYTES_PER_START,
): Promise<number> {
  const parts = head.parts;
  if (!parts) return 0;
  let fetched = 0;
  /** The file, read and kept; undefined when it could not be, or the budget is spent. */
  const warm = async (url: string): Promise<Response | undefined> => {
    if (fetched >= budget) return undefined;
    const kept = await isKept(url);
    const file = await read(url);
    if (file && !kept)
      fetched +=
        Number(file.headers.get('Content-Length') ?? 0) || (await file.clone().blob()).size;
    return file;
  };
  const partUrl = (name: string) => new URL(name, headUrl).href;
  await warm(partUrl(parts.search));
  for (const chunk of parts.chunks) {
    const file = await warm(partUrl(chunk));
    if (!file) continue;
    for (const path of filesOf((await file.json()) as EmbeddedPageDoc[])) {
      if (fetched >= budget) return fetched;
      await warm(new URL(path, scope).href);
    }
  }
  return fetched;
}
