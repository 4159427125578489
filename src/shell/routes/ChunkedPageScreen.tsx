import CircularProgress from '@mui/material/CircularProgress';
import { Suspense, use, type ReactNode } from 'react';
import type { CatalogueEntry, PageDef } from '../../core/catalogue/records';
import { SCREEN_CENTRE } from '../frame/screenCentre';

/**
 * A large app's page whose record is still to be fetched: a progress ring until it is, then
 * its screen. A fetch that fails, or a route no page has, fails the screen (which then says
 * the page could not be shown); the next opening fetches again.
 */
export interface ChunkedPageScreenProps {
  readonly route: string;
  readonly request: Promise<CatalogueEntry | undefined>;
  readonly screenFor: (page: PageDef) => ReactNode;
}

export function ChunkedPageScreen({ route, request, screenFor }: ChunkedPageScreenProps) {
  return (
    <Suspense fallback={<PageLoading />}>
      <LoadedScreen route={route} request={request} screenFor={screenFor} />
    </Suspense>
  );
}

function LoadedScreen({ route, request, screenFor }: ChunkedPageScreenProps) {
  const entry = use(request);
  if (!entry) throw new Error(`No page has the route ${route}`);
  return screenFor(entry.page);
}

function PageLoading() {
  return (
    <div style={SCREEN_CENTRE}>
      <CircularProgress aria-label="Loading the page" />
    </div>
  );
}
