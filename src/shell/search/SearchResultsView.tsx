import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { memo, useEffect, useRef, useState, type RefObject } from 'react';
import type { PageRef } from '../../core/catalogue/records';
import { useAppConfig } from '../../core/config/context';
import { openPageRef } from '../navigation/openPageRef';
import { useNavigator, useShellRuntime } from '../runtime';
import type { SearchResult } from './pageSearcher';
import { resultTitle } from './resultTitle';
import { useHolderState } from '../state/useHolderState';
import { readerTextScale } from '../theme/toMuiTheme';
import { useSearchResults } from './SearchScopes';
import { visibleRows, type RowViewport } from './visibleRows';
import { Centred, Message, SearchFailedMessage } from './searchMessages';
import './searchResults.css';

export type SearchResultsVariant =
  | { readonly kind: 'frame' }
  /** `headerSpace`: the height reserved above the list for the dashboard's app bar. */
  | { readonly kind: 'dashboard'; readonly headerSpace: string };

// Every screen's rows alike: room for a long title on two lines.
const ROW_HEIGHT = 80;
// A 36 px spinner with a stroke 4 wide; MUI's thickness is in units of a 44-wide view box.
const SPINNER_SIZE = 36;
const SPINNER_THICKNESS = (4 * 44) / SPINNER_SIZE;

/**
 * The looks that follow the theme, set once on the view, which a keystroke does not draw
 * again: rows mount on every keystroke, so each is a plain button with a class, not a styled
 * component of its own, and the list around them is plain markup (`searchResults.css`).
 */
const RESULTS_SX = {
  height: '100%',
  bgcolor: 'background.default',
  '& .search-result-row': {
    px: 2,
    py: 1,
    '@media (hover: hover)': { '&:hover': { bgcolor: 'action.hover' } },
  },
  '& .search-result-title': { typography: 'body1', my: 0.5 },
  '& .search-progress': { bgcolor: 'primary.light' },
  '& .search-progress::before': { bgcolor: 'primary.main' },
} as const;

// Rows stand for pages, not for one search's results: a page still found after the next
// keystroke keeps its row as it is.
const ResultRow = memo(function ResultRow({ page, height }: { page: PageRef; height: number }) {
  const navigator = useNavigator();
  const { dispatcher, reportError } = useShellRuntime();
  const { catalogue } = useAppConfig();
  return (
    <button
      type="button"
      className="search-result-row"
      data-ink=""
      style={{ height }}
      onClick={() => {
        // Search stays open behind the page; nobody waits for the navigation.
        openPageRef(dispatcher, navigator, catalogue, page).catch(reportError);
      }}
    >
      <span className="search-result-title">{resultTitle(page.title)}</span>
    </button>
  );
});

/**
 * Where the scroller's viewport lies over its rows, measured as it scrolls or resizes. It
 * starts at the top, as a newly shown list does.
 */
function useRowViewport(
  scroller: RefObject<HTMLElement | null>,
  rows: RefObject<HTMLElement | null>,
): RowViewport {
  const [viewport, setViewport] = useState<RowViewport>(() => ({
    top: 0,
    height: window.innerHeight,
  }));
  useEffect(() => {
    const view = scroller.current;
    const measure = () => {
      const list = rows.current;
      if (!view || !list) return;
      const top = view.getBoundingClientRect().top - list.getBoundingClientRect().top;
      // A view not laid out (as in a test's DOM) has no height: assume the window's.
      const height = view.clientHeight || window.innerHeight;
      setViewport((current) =>
        current.top === top && current.height === height ? current : { top, height },
      );
    };
    view?.addEventListener('scroll', measure, { passive: true });
    window.addEventListener('resize', measure);
    return () => {
      view?.removeEventListener('scroll', measure);
      window.removeEventListener('resize', measure);
    };
  }, [scroller, rows]);
  return viewport;
}

/**
 * Only the rows in view are rendered; padding stands in for the rest, so scrolling is exact.
 * The rows rendered beyond the viewport also cover the first item's change of height.
 */
function ResultList({
  results,
  loading,
  variant,
}: {
  results: readonly SearchResult[];
  loading: boolean;
  variant: SearchResultsVariant;
}) {
  const dashboard = variant.kind === 'dashboard';
  const scroller = useRef<HTMLDivElement>(null);
  const rows = useRef<HTMLUListElement>(null);
  // Rows keep room for their lines as the reader's text size grows.
  const rowHeight = ROW_HEIGHT * readerTextScale(document);
  const { first, end } = visibleRows(useRowViewport(scroller, rows), rowHeight, results.length);
  // The progress line (a row of its own on a dashboard) stays in place and only shows while
  // loading, so a keystroke changes an attribute, not the list's markup.
  const progress = (
    <div
      className="search-progress"
      role={loading ? 'progressbar' : undefined}
      aria-label={loading ? 'Searching' : undefined}
      aria-hidden={loading ? undefined : true}
      data-loading={loading || undefined}
    />
  );
  return (
    <div
      ref={scroller}
      className="search-results-scroller"
      style={{ paddingTop: dashboard ? variant.headerSpace : undefined }}
    >
      <div className={dashboard ? undefined : 'search-results-frame'}>
        {dashboard ? (
          <div className="search-progress-row" style={{ height: loading ? rowHeight : 0 }}>
            {progress}
          </div>
        ) : (
          progress
        )}
        <ul
          ref={rows}
          aria-label="Search results"
          className="search-results-list"
          // Inline: a class per scroll position would pile up in the style sheet.
          style={{
            paddingTop: first * rowHeight,
            paddingBottom: (results.length - end) * rowHeight,
          }}
        >
          {results.slice(first, end).map((result, index) => (
            // Only the rows in view are there: each tells its place among all the results.
            <li
              key={result.page.route}
              aria-posinset={first + index + 1}
              aria-setsize={results.length}
            >
              <ResultRow page={result.page} height={rowHeight} />
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}

function ResultsContent({ variant }: { variant: SearchResultsVariant }) {
  const state = useHolderState(useSearchResults());
  if (state.kind === 'idle') return null;
  if (state.kind === 'failed') return <SearchFailedMessage />;
  if (state.results.length > 0)
    return <ResultList results={state.results} loading={state.loading} variant={variant} />;
  if (state.loading) {
    return (
      <Centred>
        <CircularProgress
          aria-label="Searching"
          size={SPINNER_SIZE}
          thickness={SPINNER_THICKNESS}
        />
      </Centred>
    );
  }
  return <Message text="No matches found" />;
}

/**
 * The search results in place of the page body; a tap on it hides the keyboard. Only the
 * field lets go of focus: a row keeps it, so a pop gives it back there.
 */
export function SearchResultsView({ variant }: { variant: SearchResultsVariant }) {
  return (
    <Box
      sx={RESULTS_SX}
      onClick={() => {
        const focused = document.activeElement;
        if (focused instanceof HTMLInputElement) focused.blur();
      }}
    >
      <ResultsContent variant={variant} />
    </Box>
  );
}
