import { readFileSync } from 'node:fs';
import { expect, type BrowserContext, type Page } from '@playwright/test';
import { PLACE_KEY } from '../../src/address/place/keepPlace';
import type { KeptRoute, PlaceSnapshot } from '../../src/address/place/placeSnapshot';
import type { AppDocument } from '../../src/core/config/format/document';
import { crashReleaseString } from '../../src/core/config/records';
import { DashboardPage } from './dashboard';
import { HtmlPageView } from './htmlPage';
import { HOME_TITLE, HOME_URL } from './sampleApp';

export const TRAVEL = 'Travel guide';
export const OLD_TOWN = 'In the old town';
export const LANTERN = 'Lantern Street';

/**
 * Leaves a tab three pages deep, the first dashboard scrolled, as a reader would: a reload
 * then is a restored start (bench/ measures it beside the cold start).
 */
export async function goThreeDeep(
  page: Page,
): Promise<{ dashboard: DashboardPage; view: HtmlPageView }> {
  await page.goto(HOME_URL);
  const dashboard = new DashboardPage(page);
  await dashboard.expectTitle(HOME_TITLE);
  await dashboard.tile(TRAVEL).click();
  await dashboard.expectTitle(TRAVEL);
  await dashboard.scrollTo(40);
  // A click would scroll the tile into view first.
  await dashboard.tile(OLD_TOWN).dispatchEvent('click');
  await dashboard.expectTitle(OLD_TOWN);
  await dashboard.tile(LANTERN).click();
  const view = new HtmlPageView(page);
  await view.expectShown(LANTERN, LANTERN);
  // The address follows the screen on top a frame later, written just before the title.
  await expect(page).toHaveTitle(`${LANTERN} – ${HOME_TITLE}`);
  return { dashboard, view };
}

/**
 * Seeds a fresh context with the place `goThreeDeep` leaves in the sample app, as the tab
 * keeps it, without tapping there: the next load of the returned path is a restored start.
 * The bench seeds its cold contexts this way to measure a restored start beside the cold one.
 */
export async function seedThreeDeep(
  context: BrowserContext,
  appFile = 'sample/app/app.json',
): Promise<string> {
  const doc = JSON.parse(readFileSync(appFile, 'utf8')) as AppDocument;
  const route = (title: string) =>
    [...doc.pages.dashboards, ...doc.pages.html].find((page) => page.title === title)!.route;
  const routes: KeptRoute[] = [
    { route: doc.homeRoute, named: true, place: {} },
    { route: route(TRAVEL), named: true, place: { scrollOffset: 40 } },
    { route: route(OLD_TOWN), named: true, place: {} },
    { route: route(LANTERN), named: true, place: {} },
  ];
  const snapshot: PlaceSnapshot = {
    // The version a place is kept for is the crash reports' release.
    version: crashReleaseString(doc),
    savedAtMs: Date.now(),
    routes,
  };
  await context.addInitScript(
    ([key, value]) => sessionStorage.setItem(key!, value!),
    [PLACE_KEY, JSON.stringify(snapshot)],
  );
  return route(LANTERN);
}
