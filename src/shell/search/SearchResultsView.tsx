import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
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
 * The rows' looks, set once on the list as a list item button's: rows mount on every keystroke,
 * so each is a plain button with a class, not a styled component of its own.
 */
const RESULT_ROWS_SX = {
  '& .search-result-row': {
    position: 'relative',
    display: 'flex',
    alignItems: 'center',
    boxSizing: 'border-box',
    width: '100%',
    m: 0,
    px: 2,
    py: 1,
    overflow: 'hidden',
    border: 0,
    borderRadius: 0,
    background: 'none',
    color: 'inherit',
    textAlign: 'start',
    cursor: 'pointer',
    WebkitTapHighlightColor: 'transparent',
    '@media (hover: hover)': { '&:hover': { bgcolor: 'action.hover' } },
  },
  '& .search-result-title': { typography: 'body1', my: 0.5, overflow: 'hidden' },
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
  const firstItem = dashboard ? (
    loading && (
      <Box sx={{ height: rowHeight, display: 'flex', alignItems: 'center' }}>
        <LinearProgress aria-label="Searching" sx={{ height: 1, flex: 1 }} />
      </Box>
    )
  ) : loading ? (
    <LinearProgress aria-label="Searching" />
  ) : (
    <Box sx={{ height: 4 }} />
  );
  return (
    <Box
      ref={scroller}
      sx={{
        height: '100%',
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        pt: dashboard ? variant.headerSpace : undefined,
        boxSizing: 'border-box',
      }}
    >
      <Box sx={{ py: dashboard ? 0 : 1, ...RESULT_ROWS_SX }}>
        {firstItem}
        <List
          ref={rows}
          aria-label="Search results"
          disablePadding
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
        </List>
      </Box>
    </Box>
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
      sx={{ height: '100%', bgcolor: 'background.default' }}
      onClick={() => {
        const focused = document.activeElement;
        if (focused instanceof HTMLInputElement) focused.blur();
      }}
    >
      <ResultsContent variant={variant} />
    </Box>
  );
}
