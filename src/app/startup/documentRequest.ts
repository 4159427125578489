import type { EmbeddedDocument } from '../../core/config/format/embeddedForm';

export type DocumentLoader = (url: string) => Promise<EmbeddedDocument>;

/**
 * One request for the document at `url`, shared by whoever asks while it runs or after it
 * succeeded. A failed request is forgotten, so the next one to ask tries again.
 */
export function documentRequest(
  url: string,
  load: DocumentLoader,
): () => Promise<EmbeddedDocument> {
  let request: Promise<EmbeddedDocument> | undefined;
  return () => {
    request ??= load(url).catch((error: unknown) => {
      request = undefined;
      throw error;
    });
    return request;
  };
}

/** The page preloads the file; a plain fetch of the same URL takes the preloaded answer. */
export async function fetchDocument(url: string): Promise<EmbeddedDocument> {
  const response = await fetch(url);
  if (!response.ok)
    throw new Error(`The app document ${url} could not be loaded (HTTP ${response.status})`);
  return (await response.json()) as EmbeddedDocument;
}
