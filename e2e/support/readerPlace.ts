import type { Page } from '@playwright/test';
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
  return { dashboard, view };
}
