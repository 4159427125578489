/*
 * Checks two requests the app sends to the builder service: the first ad-settings request and the
 * signed impression report. Each test starts the service before loading the app, waits for the
 * request to be recorded and compares its query with the sample app's configuration. The second
 * test then sends a copy of the report itself, so both verdicts on a signature are seen.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { useBuilderService } from './support/builderService';
import { DashboardPage } from './support/dashboard';
import { HOME_TITLE, QUICK_ADS } from './support/sampleApp';

const { appUuid } = (
  JSON.parse(readFileSync('sample/app/app.json', 'utf8')) as { telemetry: { appUuid: string } }
).telemetry;

test.use({ reducedMotion: 'reduce' });

test('the first ad-settings request goes out at start and the service records it', async ({
  page,
}) => {
  const service = await useBuilderService(page);
  // Taken before the load and again after the request is recorded, these two times bracket the
  // millisecond clock value expected in _cb.
  const before = Date.now();
  await page.goto(`/?platform=android&${QUICK_ADS}`);
  await new DashboardPage(page).expectTitle(HOME_TITLE);
  await expect.poll(() => service.recorded('ping').length).toBeGreaterThan(0);
  const after = Date.now();

  const { query } = service.recorded('ping')[0]!;
  // Comparing the key list as an array fixes the order of the parameters as well as their names.
  expect(Object.keys(query)).toEqual(['_v', 'a', 'l', 'f', '_cb']);
  expect(query).toMatchObject({ _v: '3', a: appUuid, l: '1', f: '0' });
  expect(query._cb).toMatch(/^[1-9][0-9]*$/);
  expect(Number(query._cb)).toBeGreaterThanOrEqual(before);
  expect(Number(query._cb)).toBeLessThanOrEqual(after);
  await service.close();
});

test('the app signs its impression report so the service finds it genuine, and a changed signature is not', async ({
  page,
}) => {
  const service = await useBuilderService(page);
  await page.goto(`/?platform=android&${QUICK_ADS}`);
  const dashboard = new DashboardPage(page);
  await dashboard.expectTitle(HOME_TITLE);

  // The wait starts before the taps and is awaited later; started after them, it could miss the
  // request.
  const sent = page.waitForRequest((request) => request.url().includes('/v3/event/'));
  await dashboard.tile('Travel guide').click();
  await page.getByRole('button', { name: 'Close ad' }).click();
  await dashboard.expectTitle('Travel guide');
  const reportUrl = new URL((await sent).url());
  await expect
    .poll(() => service.recorded('report').map((r) => [r.query.a, r.genuine]))
    .toEqual([[appUuid, true]]);

  // The same report with one character of its signature changed.
  const signature = reportUrl.searchParams.get('_s')!;
  // A leading a becomes b and any other character becomes a, so the signature differs whatever it
  // was, while its length stays the same.
  reportUrl.searchParams.set('_s', (signature[0] === 'a' ? 'b' : 'a') + signature.slice(1));
  const replay = await fetch(`${service.origin}${reportUrl.pathname}${reportUrl.search}`);
  expect(replay.status).toBe(200);
  const reports = service.recorded('report');
  expect(reports.map((r) => r.genuine)).toEqual([true, false]);
  // Only _s is replaced in the expected query, which shows that the signature alone turned the
  // verdict.
  expect(reports[1]!.query).toEqual({ ...reports[0]!.query, _s: reportUrl.searchParams.get('_s') });
  await service.close();
});
