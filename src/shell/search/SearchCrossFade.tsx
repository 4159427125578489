import type { ReactNode } from 'react';
import { FailureBoundary } from '../failure/FailureBoundary';
import { usePart } from '../lazy/lazyPart';
import { searchResultsPart } from '../lazy/shellParts';
import { useHolderState } from '../state/useHolderState';
import { useOnceTrue } from '../state/useOnceTrue';
import { useSearchResults } from './SearchScopes';
import { SearchFailedMessage } from './searchMessages';
import type { SearchResultsVariant } from './SearchResultsView';

const FADE = '200ms linear';

function Layer({ shown, children }: { shown: boolean; children: ReactNode }) {
  return (
    <div
      inert={!shown}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        opacity: shown ? 1 : 0,
        // Hidden once faded out, so it leaves the accessibility tree too. The shown layer
        // inherits, so a route the navigator hides stays hidden.
        visibility: shown ? undefined : 'hidden',
        transition: `opacity ${FADE}, visibility 0s ${shown ? '0s' : '200ms'}`,
      }}
    >
      {children}
    </div>
  );
}

/** The results view's code loads after the first screen, so it is there by the first search. */
function LazySearchResultsView({ variant }: { variant: SearchResultsVariant }) {
  const part = usePart(searchResultsPart);
  return part ? <part.SearchResultsView variant={variant} /> : null;
}

/**
 * The page body, or the search results while there are results or a failure to show. Both
 * stay mounted, so the body (a web view, a scrolled grid) keeps its state under the results.
 * It is the screen's main landmark, between its app bar and its banner strip, named by the
 * page's title: a page's own document may hold a main landmark too.
 */
export function SearchCrossFade({
  title,
  body,
  variant,
}: {
  title: string;
  body: ReactNode;
  variant: SearchResultsVariant;
}) {
  const state = useHolderState(useSearchResults());
  const showResults = state.kind !== 'idle';
  // The results view joins on the first search and stays, so opening a page stays cheap.
  const searched = useOnceTrue(showResults);
  return (
    <main
      aria-label={title}
      style={
        variant.kind === 'frame'
          ? { position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }
          : { position: 'absolute', inset: 0 }
      }
    >
      <Layer shown={!showResults}>{body}</Layer>
      <Layer shown={showResults}>
        {searched && (
          <FailureBoundary part="search view" fallback={<SearchFailedMessage />}>
            <LazySearchResultsView variant={variant} />
          </FailureBoundary>
        )}
      </Layer>
    </main>
  );
}
