import type { EmbeddedPageDoc } from '../config/format/embeddedForm';
import type { AppTheme } from '../theme/records';
import { catalogueEntryOf } from './build.ts';
import type { PageChunkSource } from './lookup';
import type { CatalogueEntry } from './records';
import { chunkOfRoute } from './routeChunk.ts';

/**
 * The chunks of a large app's page records: each is fetched once when a route of it is
 * looked up (a failed fetch is forgotten, so the next lookup tries again) and kept.
 */
export function pageChunkSource(
  count: number,
  fetchChunk: (index: number) => Promise<readonly EmbeddedPageDoc[]>,
  pageTheme: () => AppTheme,
): PageChunkSource {
  const entries = new Map<string, CatalogueEntry>();
  const loaded = new Set<number>();
  const loading = new Map<number, Promise<void>>();
  const chunkOf = (route: string) => chunkOfRoute(route, count);
  return {
    loadedEntry: (route) => entries.get(route),
    isLoaded: (route) => loaded.has(chunkOf(route)),
    load(route) {
      const index = chunkOf(route);
      if (loaded.has(index)) return Promise.resolve();
      let request = loading.get(index);
      if (!request) {
        request = fetchChunk(index).then(
          (pages) => {
            for (const page of pages) entries.set(page.route, catalogueEntryOf(page, pageTheme));
            loaded.add(index);
            loading.delete(index);
          },
          (error: unknown) => {
            loading.delete(index);
            throw error;
          },
        );
        loading.set(index, request);
      }
      return request;
    },
  };
}
