import documentUrl from 'virtual:generated-app';
import type { EmbeddedDocument } from './format/embeddedForm';

let request: Promise<EmbeddedDocument> | undefined;

/**
 * The app document this build carries, asked for once: the page preloads the file, and
 * whoever asks first starts reading it, so its parsing overlaps the loading of the app's code.
 */
export function requestAppDocument(): Promise<EmbeddedDocument> {
  request ??= (async () => {
    const response = await fetch(documentUrl);
    if (!response.ok)
      throw new Error(
        `The app document ${documentUrl} could not be loaded (HTTP ${response.status})`,
      );
    return (await response.json()) as EmbeddedDocument;
  })();
  return request;
}
