import { expect, test } from '@playwright/test';
import { DashboardPage } from './support/dashboard';
import { HOME_TITLE, HOME_URL } from './support/sampleApp';

test('the large scripts that start the app ask to be compiled whole as they stream in', async ({
  page,
  request,
}) => {
  await page.goto(HOME_URL);
  await new DashboardPage(page).expectTitle(HOME_TITLE);
  const scripts = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((url) => new URL(url).pathname.endsWith('.js')),
  );
  const large: string[] = [];
  for (const url of scripts) {
    const text = await (await request.get(url)).text();
    if (text.length > 100_000) large.push(text.slice(0, 29));
  }
  // The UI libraries and the app.
  expect(large).toEqual(['//# allFunctionsCalledOnLoad\n', '//# allFunctionsCalledOnLoad\n']);
});
