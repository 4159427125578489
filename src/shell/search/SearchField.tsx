import ArrowBack from '@mui/icons-material/ArrowBack';
import SearchIcon from '@mui/icons-material/Search';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { cssColor, withOpacity } from '../../core/theme/color';
import { usePageTheme } from '../theme/PageTheme';
import { useSearchMode, useSearchResults } from './SearchScopes';

/** The search text field: every change searches; closing search clears it. */
export function SearchField({ open }: { open: boolean }) {
  const mode = useSearchMode();
  const results = useSearchResults();
  const { colorScheme } = usePageTheme();
  // Uncontrolled: a keystroke draws nothing here again, so the letter is painted at once.
  const input = useRef<HTMLInputElement>(null);

  // The field takes focus requests only while it can be seen.
  useLayoutEffect(() => {
    if (!open) return undefined;
    mode.focus.attach(input.current);
    return () => mode.focus.attach(null);
  }, [mode, open]);

  const clear = useCallback(() => {
    if (input.current) input.current.value = '';
    results.search('');
  }, [results]);
  useEffect(
    () =>
      mode.subscribe((state) => {
        if (!state.open) clear();
      }),
    [mode, clear],
  );

  const primary = cssColor(colorScheme.primary);
  return (
    <InputBase
      inputRef={input}
      defaultValue=""
      onChange={(e) => results.search(e.target.value)}
      placeholder="Search"
      fullWidth
      inputProps={{ 'aria-label': 'Search', enterKeyHint: 'search' }}
      startAdornment={
        <IconButton
          aria-label="Close search"
          sx={{ color: primary }}
          onClick={() => {
            clear();
            mode.close();
          }}
        >
          <ArrowBack sx={{ '&:dir(rtl)': { transform: 'scaleX(-1)' } }} />
        </IconButton>
      }
      endAdornment={
        <IconButton
          aria-label="Search"
          sx={{ color: primary }}
          onClick={() => {
            results.search(input.current?.value ?? '');
            mode.close();
          }}
        >
          <SearchIcon />
        </IconButton>
      }
      sx={{
        height: '100%',
        borderRadius: '4px',
        bgcolor: cssColor(colorScheme.background),
        color: cssColor(colorScheme.onBackground),
        // The whole bar's height takes taps and the focus ring, the text centred as before.
        '& input': { height: '100%', boxSizing: 'border-box' },
        '& input::placeholder': {
          color: cssColor(withOpacity(colorScheme.onBackground, 0.7)),
          opacity: 1,
        },
      }}
    />
  );
}
