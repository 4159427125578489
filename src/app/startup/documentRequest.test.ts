/*
 * Checks that documentRequest shares one load among its callers and loads again after a failure,
 * using loaders that need no network.
 */
import { describe, expect, it } from 'vitest';
import type { EmbeddedDocument } from '../../core/config/format/embeddedForm';
import { documentRequest } from './documentRequest';

const DOCUMENT = { appName: 'A' } as unknown as EmbeddedDocument;

describe('the app document request', () => {
  it('asks once for everyone who needs the document', async () => {
    const asked: string[] = [];
    const request = documentRequest('/doc.json', async (url) => (asked.push(url), DOCUMENT));
    expect(await Promise.all([request(), request()])).toEqual([DOCUMENT, DOCUMENT]);
    // A call after success gets the very same object, and the list of asked addresses stays at one
    // entry.
    expect(await request()).toBe(DOCUMENT);
    expect(asked).toEqual(['/doc.json']);
  });

  it('asks again on the next need after a failure', async () => {
    // The first load sees 1, throws and leaves 0; the second sees 0 and returns the document.
    let failures = 1;
    const request = documentRequest('/doc.json', async () => {
      if (failures-- > 0) throw new Error('offline');
      return DOCUMENT;
    });
    await expect(request()).rejects.toThrow('offline');
    expect(await request()).toBe(DOCUMENT);
  });
});
