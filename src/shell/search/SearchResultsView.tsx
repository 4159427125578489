import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useNavigator, useShellRuntime } from '../runtime';
import type { SearchResult } from './pageSearcher';
import { resultTitle } from './resultTitle';
import { useHolderState } from './useHolderState';
import { useSearchResults } from './SearchScopes';

export type SearchResultsVariant =
  | { readonly kind: 'frame' }
  /** `headerSpace`: the height reserved above the list for the dashboard's app bar. */
  | { readonly kind: 'dashboard'; readonly headerSpace: string };

const DASHBOARD_ROW_HEIGHT = 80;
// A 36 px spinner with a stroke 4 wide; MUI's thickness is in units of a 44-wide view box.
const SPINNER_SIZE = 36;
const SPINNER_THICKNESS = (4 * 44) / SPINNER_SIZE;

function Centred({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {children}
    </Box>
  );
}

function Message({ text }: { text: string }) {
  return (
    <Centred>
      <Typography variant="subtitle2" align="center" role="status">
        {text}
      </Typography>
    </Centred>
  );
}

function ResultRow({ result, height }: { result: SearchResult; height: number | undefined }) {
  const navigator = useNavigator();
  const { dispatcher, reportError } = useShellRuntime();
  return (
    <ListItemButton
      sx={{ height }}
      onClick={() => {
        // Search stays open behind the page; nobody waits for the navigation.
        dispatcher.openPage(navigator, result.page).catch(reportError);
      }}
    >
      <ListItemText primary={resultTitle(result.page.title)} />
    </ListItemButton>
  );
}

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
  const rowHeight = dashboard ? DASHBOARD_ROW_HEIGHT : undefined;
  const first = dashboard ? (
    loading && (
      <Box sx={{ height: DASHBOARD_ROW_HEIGHT, display: 'flex', alignItems: 'center' }}>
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
      sx={{
        height: '100%',
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        pt: dashboard ? variant.headerSpace : undefined,
        boxSizing: 'border-box',
      }}
    >
      <List aria-label="Search results" sx={{ py: dashboard ? 0 : 1 }}>
        {first}
        {results.map((result) => (
          <ResultRow key={result.page.route} result={result} height={rowHeight} />
        ))}
      </List>
    </Box>
  );
}

function ResultsContent({ variant }: { variant: SearchResultsVariant }) {
  const state = useHolderState(useSearchResults());
  if (state.kind === 'idle') return null;
  if (state.kind === 'failed') return <Message text="Error retrieving search data" />;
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

/** The search results in place of the page body; a tap on it hides the keyboard. */
export function SearchResultsView({ variant }: { variant: SearchResultsVariant }) {
  return (
    <Box
      sx={{ height: '100%', bgcolor: 'background.default' }}
      onClick={() => {
        const focused = document.activeElement;
        if (focused instanceof HTMLElement) focused.blur();
      }}
    >
      <ResultsContent variant={variant} />
    </Box>
  );
}
