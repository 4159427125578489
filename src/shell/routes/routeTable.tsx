import type { ReactNode } from 'react';
import { findEntry, hasPageChunks, isPageReady, loadPage } from '../../core/catalogue/lookup';
import type { AboutPageDef, CatalogueEntry, PageDef } from '../../core/catalogue/records';
import { lazyPart, usePart } from '../lazy/lazyPart';
import { aboutPart } from '../lazy/shellParts';
import type { RouteTable } from '../navigation/routeStack';
import type { ShellScreens } from '../runtime';
import type { ChunkedPageScreenProps } from './ChunkedPageScreen';

// Only a large app draws it, so it is code of its own, loaded once the app is known large.
const chunkedScreenPart = lazyPart(() => import('./ChunkedPageScreen'));

function LazyChunkedScreen(props: ChunkedPageScreenProps) {
  const part = usePart(chunkedScreenPart);
  return part ? <part.ChunkedPageScreen {...props} /> : null;
}

/** The About page's code loads with the drawer's, after the first screen. */
function LazyAboutScreen({ page }: { page: AboutPageDef }) {
  const part = usePart(aboutPart);
  return part ? <part.AboutScreen page={page} /> : null;
}

function screenFor(page: PageDef, screens: ShellScreens): ReactNode {
  switch (page.kind) {
    case 'dashboard':
      return screens.dashboard(page);
    case 'html':
      return screens.html(page);
    case 'about':
      return <LazyAboutScreen page={page} />;
  }
}

/**
 * One named route per catalogue page; where two pages share a route, the first one counts.
 * Routes are looked up in the catalogue's index, so the table costs nothing to build. In a
 * large app any route may name a page not fetched yet: its screen fetches it first.
 */
export function buildRouteTable(
  catalogue: readonly CatalogueEntry[],
  screens: ShellScreens,
): RouteTable {
  if (hasPageChunks(catalogue)) chunkedScreenPart.load().catch(() => {});
  return {
    get(route) {
      if (isPageReady(catalogue, route)) {
        const entry = findEntry(catalogue, route);
        return entry && (() => screenFor(entry.page, screens));
      }
      if (!hasPageChunks(catalogue)) return undefined;
      return () => (
        <LazyChunkedScreen
          route={route}
          request={loadPage(catalogue, route)}
          screenFor={(page) => screenFor(page, screens)}
        />
      );
    },
  };
}
