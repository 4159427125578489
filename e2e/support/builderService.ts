import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { loadAppKeys } from '../../tools/builder-service/appKeys';
import { createBuilderService } from '../../tools/builder-service/server';
import { appPort, builderServiceOrigin } from './ports';

/** One line of the service's record: a ping, a report with its verdict, or a crash. */
export interface RecordedRequest {
  readonly kind: string;
  readonly query: Record<string, string>;
  readonly genuine?: boolean;
  /** A crash envelope's lines, parsed. */
  readonly envelope?: readonly unknown[];
}

export interface LocalBuilderService {
  /** Where this test's service listens. */
  readonly origin: string;
  recorded(kind: 'ping' | 'report' | 'crash'): RecordedRequest[];
  close(): Promise<void>;
}

/**
 * Runs the local builder service for one test and sends the app's builder requests to it.
 * The QA build addresses the service at the tests' builder service address; call this before the
 * app loads so its first request is caught too.
 */
export async function useBuilderService(page: Page): Promise<LocalBuilderService> {
  const reportsFile = join(mkdtempSync(join(tmpdir(), 'builder-e2e-')), 'reports.jsonl');
  const server = createBuilderService({
    keys: loadAppKeys(['sample/app']),
    reportsFile,
    appOrigins: [`http://127.0.0.1:${appPort}`],
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  await page.route(`${builderServiceOrigin}/**`, async (route) => {
    const url = new URL(route.request().url());
    // A request still in flight when the test closes the service (a crash session, say)
    // fails like a network error instead of failing the test.
    const response = await route
      .fetch({ url: `${origin}${url.pathname}${url.search}` })
      .catch(() => undefined);
    await (response ? route.fulfill({ response }) : route.abort()).catch(() => {});
  });
  const recorded = (kind: string): RecordedRequest[] =>
    existsSync(reportsFile)
      ? readFileSync(reportsFile, 'utf8')
          .split('\n')
          .filter(Boolean)
          .map((line) => JSON.parse(line) as RecordedRequest)
          .filter((entry) => entry.kind === kind)
      : [];
  return {
    origin,
    recorded,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
