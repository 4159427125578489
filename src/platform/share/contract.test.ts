/*
 * Checks that both share adapters treat the same three outcomes alike. Each driver fakes the
 * system's share call, records what it was given and then succeeds or throws as the outcome asks.
 * The tests go through `ShareSheet` alone and read the record back in the port's terms.
 */
import type { SharePlugin } from '@capacitor/share';
import { describe, expect, it } from 'vitest';
import { fakePlugin } from '../pluginFake';
import { createBrowserShareSheet } from './browser';
import { capacitorShareSheet } from './capacitor';
import type { ShareSheet } from './port';

type Outcome = 'shared' | 'closed' | 'broken';

interface Driver {
  readonly sheet: ShareSheet;
  /** What reached the system's sheet as its text and its subject. */
  handedOver(): { text: unknown; subject: unknown }[];
}

function browserDriver(outcome: Outcome): Driver {
  const shared: ShareData[] = [];
  const nav = {
    async share(data: ShareData) {
      // Recorded before any throw, so `handedOver` also shows requests that were closed or failed.
      shared.push(data);
      // The browser adapter goes by the error's name, `AbortError`; the message plays no part.
      if (outcome === 'closed') throw new DOMException('Share canceled', 'AbortError');
      if (outcome === 'broken') throw new DOMException('No sheet', 'NotAllowedError');
    },
  } as unknown as Navigator;
  return {
    sheet: createBrowserShareSheet(nav),
    handedOver: () => shared.map((data) => ({ text: data.text, subject: data.title })),
  };
}

function capacitorDriver(outcome: Outcome): Driver {
  const plugin = fakePlugin<SharePlugin>({
    share: () => {
      // The capacitor adapter compares this message exactly, so it must match its `CANCELED` text;
      // any other, like the one below, is rethrown.
      if (outcome === 'closed') throw new Error('Share canceled');
      if (outcome === 'broken') throw new Error('Unable to share');
      return {};
    },
  });
  return {
    sheet: capacitorShareSheet(plugin),
    handedOver: () =>
      plugin.calls.map((call) => {
        const options = call.options as { text: unknown; title: unknown };
        // Both adapters pass the subject on as `title`, so it is mapped back here to compare with
        // the request.
        return { text: options.text, subject: options.title };
      }),
  };
}

const adapters: [string, (outcome: Outcome) => Driver][] = [
  ['browser', browserDriver],
  ['capacitor', capacitorDriver],
];

const request = { text: 'https://store.example/app', subject: 'Check out Guide on Google Play!' };

describe.each(adapters)('share contract: %s', (_name, makeDriver) => {
  it('hands the link over as the text and the sentence as the subject', async () => {
    const driver = makeDriver('shared');
    await driver.sheet.share(request);
    expect(driver.handedOver()).toEqual([request]);
  });

  it('treats a closed sheet as the reader’s choice, not a failure', async () => {
    await expect(makeDriver('closed').sheet.share(request)).resolves.toBeUndefined();
  });

  it('fails when the sheet cannot be shown', async () => {
    await expect(makeDriver('broken').sheet.share(request)).rejects.toThrow();
  });
});
