import type { ReactNode } from 'react';
import type { CatalogueEntry, PageDef } from '../../app/catalogue/records';
import { AboutScreen } from '../about/AboutScreen';
import type { RouteTable } from '../navigation/routeStack';
import type { ShellScreens } from '../runtime';
import { pagesByRoute } from './pagesByRoute';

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

/** One named route per catalogue page, in catalogue order. */
export function buildRouteTable(
  catalogue: readonly CatalogueEntry[],
  screens: ShellScreens,
): RouteTable {
  return new Map(
    [...pagesByRoute(catalogue)].map(([route, page]) => [route, () => screenFor(page, screens)]),
  );
}
