import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, test, type Page } from '@playwright/test';
import { builderServiceOrigin } from './support/ports';

/** One error event as the crash service would receive it. */
interface ReceivedEvent {
  readonly release?: string;
  readonly user?: { readonly id?: string };
  readonly extra?: Readonly<Record<string, unknown>>;
  readonly exception?: { readonly values?: readonly { readonly value?: string }[] };
}

/** A local stand-in for the crash service: keeps the error events of every envelope it gets. */
async function startCrashSink(): Promise<{ server: Server; url: string; events: ReceivedEvent[] }> {
  const events: ReceivedEvent[] = [];
  const server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      // An envelope: a header line, then item-header and payload lines in pairs.
      const lines = Buffer.concat(chunks).toString('utf8').split('\n').filter(Boolean);
      for (let i = 1; i + 1 < lines.length; i += 2) {
        const item = JSON.parse(lines[i]!) as { type?: string };
        if (item.type === 'event') events.push(JSON.parse(lines[i + 1]!) as ReceivedEvent);
      }
      response.writeHead(200, { 'content-type': 'application/json' }).end('{}');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { server, url: `http://127.0.0.1:${port}`, events };
}

let sink: Awaited<ReturnType<typeof startCrashSink>>;

test.beforeAll(async () => {
  sink = await startCrashSink();
});
test.afterAll(async () => {
  await new Promise((resolve) => sink.server.close(resolve));
});
test.beforeEach(() => {
  sink.events.length = 0;
});
test.afterEach(async ({ page }) => {
  // An envelope still in flight when the test ends must not fail it.
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});

/**
 * Opens the app with the SDK's sampling draw fixed at `draw`, its envelopes (sent to the
 * crash service, or to the local tunnel of a QA build) going to the sink.
 */
async function openApp(page: Page, draw: number): Promise<void> {
  await page.addInitScript((value) => {
    Math.random = () => value;
  }, draw);
  await page.route(
    (url) =>
      /\/api\/\d+\/envelope\//.test(url.pathname) ||
      url.href.startsWith(`${builderServiceOrigin}/crash/`),
    async (route) => {
      const url = new URL(route.request().url());
      const response = await route.fetch({ url: sink.url + url.pathname + url.search });
      await route.fulfill({ status: response.status(), body: await response.text() });
    },
  );
  await page.goto('/');
  // The root view runs after crash reporting has started and its scope is set.
  await page.waitForFunction(() => performance.getEntriesByName('app-ready').length > 0);
}

async function throwInClickHandler(page: Page, message: string): Promise<void> {
  await page.evaluate((text) => {
    document.getElementById('crash-probe')?.remove();
    const button = document.createElement('button');
    button.id = 'crash-probe';
    button.textContent = 'probe';
    button.style.cssText = 'position:fixed;top:0;left:0;z-index:99999';
    button.addEventListener('click', () => {
      throw new Error(text);
    });
    document.body.append(button);
  }, message);
  await page.locator('#crash-probe').click();
}

function expectAppScope(event: ReceivedEvent | undefined): void {
  expect(event?.user?.id).toMatch(/^\d+$/);
  const extra = event?.extra ?? {};
  expect(Object.keys(extra)).toEqual(
    expect.arrayContaining(['builderVersion', 'appId', 'appVersion', 'versionCode']),
  );
  expect(event?.release).toBe(
    `${extra.appId}+${extra.appVersion}+${extra.versionCode}@${extra.builderVersion}`,
  );
  expect(event?.release).toMatch(/^com\.[^+]+\+[^+]+\+\d+@\d+\.\d+\.\d+$/);
}

const messages = (events: readonly ReceivedEvent[]) =>
  events.map((e) => e.exception?.values?.[0]?.value);

test('an error thrown in a click handler reaches the crash service with release, user and extras', async ({
  page,
}) => {
  await openApp(page, 0.1);
  await throwInClickHandler(page, 'probe: click');
  await expect.poll(() => messages(sink.events)).toEqual(['probe: click']);
  expectAppScope(sink.events[0]);
});

test('an unhandled rejection reaches the crash service with release, user and extras', async ({
  page,
}) => {
  await openApp(page, 0.05);
  await page.evaluate(() => {
    void Promise.reject(new Error('probe: rejection'));
  });
  await expect.poll(() => messages(sink.events)).toEqual(['probe: rejection']);
  expectAppScope(sink.events[0]);
});

test('an error whose sampling draw is above one in ten is dropped', async ({ page }) => {
  await openApp(page, 0.02);
  // The crash SDK loads after the first screen and draws when it takes an error: one error
  // sent first shows it is there, so the next draw is the one this test sets.
  await throwInClickHandler(page, 'probe: first');
  await expect.poll(() => messages(sink.events)).toEqual(['probe: first']);
  await page.evaluate(() => {
    Math.random = () => 0.10001;
  });
  await throwInClickHandler(page, 'probe: dropped');
  // Captures go out in order: once the next error (drawn inside the rate) arrives, the first was dropped.
  await page.evaluate(() => {
    Math.random = () => 0.02;
  });
  await page.evaluate(() => {
    void Promise.reject(new Error('probe: kept'));
  });
  await expect.poll(() => messages(sink.events)).toEqual(['probe: first', 'probe: kept']);
});
