import type { ReactNode } from 'react';
import type { PageDef } from '../../core/catalogue/records';
import { usePlatform } from '../../platform/context';
import { SearchCrossFade, SearchResultsScope } from '../search';
import { frameActions } from './actions';
import { PageAppBar } from './PageAppBar';
import { PageScaffold } from './PageScaffold';

/** The frame of HTML and About pages: the app bar, then the body (or search results) below. */
export function PageFrame({ page, body }: { page: PageDef; body: ReactNode }) {
  const platform = usePlatform();
  return (
    <PageScaffold page={page}>
      <SearchResultsScope>
        <PageAppBar page={page} actions={frameActions(page, platform)} />
        <SearchCrossFade title={page.title} body={body} variant={{ kind: 'frame' }} />
      </SearchResultsScope>
    </PageScaffold>
  );
}
