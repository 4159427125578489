import documentUrl from 'virtual:generated-app';
import { documentRequest, fetchDocument } from './documentRequest';

/**
 * The app document this build carries: the page preloads the file, and whoever asks first
 * starts reading it, so its parsing overlaps the loading of the app's code.
 */
export const requestAppDocument = documentRequest(documentUrl, fetchDocument);
