import url from 'virtual:generated-app';
import { documentRequest, fetchDocument } from './documentRequest';

/** Where this build's app document (a large app's head) is. */
export const documentUrl = url;

/**
 * The app document this build carries: the page preloads the file, and whoever asks first
 * starts reading it, so its parsing overlaps the loading of the app's code.
 */
export const requestAppDocument = documentRequest(documentUrl, fetchDocument);
