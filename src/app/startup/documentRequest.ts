import type { HeadDocument } from '../../core/config/format/split';

export type DocumentLoader<T> = (url: string) => Promise<T>;

/**
 * One request for the file at `url`, shared by whoever asks while it runs or after it
 * succeeded. A failed request is forgotten, so the next one to ask tries again.
 */
export function documentRequest<T = HeadDocument>(
  url: string,
  load: DocumentLoader<T>,
): () => Promise<T> {
  let request: Promise<T> | undefined;
  return () => {
    request ??= load(url).catch((error: unknown) => {
      request = undefined;
      throw error;
    });
    return request;
  };
}

/**
 * The app document or one of its parts. The page preloads the document; a plain fetch of
 * the same URL takes the preloaded answer.
 */
export async function fetchDocument<T = HeadDocument>(url: string): Promise<T> {
  const response = await fetch(url);
  if (!response.ok)
    throw new Error(`The app document ${url} could not be loaded (HTTP ${response.status})`);
  return (await response.json()) as T;
}
