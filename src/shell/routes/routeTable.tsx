import type { ReactNode } from 'react';
import { findEntry } from '../../core/catalogue/lookup';
import type { CatalogueEntry, PageDef } from '../../core/catalogue/records';
import { AboutScreen } from '../about/AboutScreen';
import type { RouteTable } from '../navigation/routeStack';
import type { ShellScreens } from '../runtime';

function screenFor(page: PageDef, screens: ShellScreens): ReactNode {
  switch (page.kind) {
    case 'dashboard':
      return screens.dashboard(page);
    case 'html':
      return screens.html(page);
    case 'about':
      return <AboutScreen page={page} />;
  }
}

/**
 * One named route per catalogue page; where two pages share a route, the first one counts.
 * Routes are looked up in the catalogue's index, so the table costs nothing to build.
 */
export function buildRouteTable(
  catalogue: readonly CatalogueEntry[],
  screens: ShellScreens,
): RouteTable {
  return {
    get(route) {
      const entry = findEntry(catalogue, route);
      return entry && (() => screenFor(entry.page, screens));
    },
  };
}
