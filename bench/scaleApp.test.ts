/*
 * Builds a small scaled app in a temporary folder, then judges it with the app checker and by
 * reading the written app.json back. The sample app's path is relative, so the test depends on the
 * working directory it is run from.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, expect, it } from 'vitest';
import { checkApp } from '../tools/check-app/checkApp';
import { writeScaleApp } from './scaleApp';

let out: string | undefined;
afterEach(() => out && rmSync(out, { recursive: true, force: true }));

it('writes an app the checker accepts, of the asked size, reaching every added page, with shared search keys', () => {
  out = join(mkdtempSync(join(tmpdir(), 'scale-app-')), 'app');
  writeScaleApp(resolve('sample/app'), out, {
    htmlPages: 300,
    dashboards: 20,
    drawerTiles: 250,
    sharedTermSets: 10,
  });

  const check = checkApp(out);
  expect(check.problems.filter((p) => p.severity === 'error')).toEqual([]);
  const app = JSON.parse(readFileSync(join(out, 'app.json'), 'utf8'));
  expect(app.pages.html).toHaveLength(300);
  expect(app.pages.dashboards).toHaveLength(20);
  // 20 dashboards and 300 HTML pages give 320 routes, so the drawer list is cut at 250.
  expect(app.drawer.elements).toHaveLength(250);
  const placed = new Set(
    app.pages.dashboards.flatMap((d: { items: { pageRoute: string }[] }) =>
      d.items.map((i) => i.pageRoute),
    ),
  );
  const sample = JSON.parse(readFileSync(resolve('sample/app/app.json'), 'utf8'));
  // Generated entries follow the sample's own, so slicing at the sample's length leaves just
  // those.
  const added = [
    ...app.pages.html.slice(sample.pages.html.length),
    ...app.pages.dashboards.slice(sample.pages.dashboards.length),
  ];
  expect(added.filter((page: { route: string }) => !placed.has(page.route))).toEqual([]);
  const keys = app.pages.html.map((page: { searchTerms: string[] }) => page.searchTerms.join(' '));
  // Odd-numbered added pages take their terms from n % 10, so they all share five keys (1, 3, 5, 7
  // and 9).
  expect(new Set(keys).size).toBeLessThan(keys.length - 100);
});
