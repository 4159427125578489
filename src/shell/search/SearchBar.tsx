import Box from '@mui/material/Box';
import { useCallback, useEffect } from 'react';
import { cssColor } from '../../core/theme/color';
import { afterNextPaint } from '../frame/afterNextPaint';
import { STATUS_BAR_INSET } from '../../core/theme/appBarMetrics';
import { BackPriority } from '../navigation/navigator';
import { useBackInterceptor } from '../runtime';
import { usePageTheme } from '../theme/PageTheme';
import { useHolderState } from '../state/useHolderState';
import { useOnceTrue } from '../state/useOnceTrue';
import type { SearchModeController } from './searchModeController';
import { useLoadedPart } from '../lazy/lazyPart';
import { searchFieldPart } from '../lazy/shellParts';
import { useSearchMode, useSearchResults } from './SearchScopes';

const SHOW_HIDE = '400ms cubic-bezier(0.25, 0.1, 0.25, 1)';

/**
 * Gives focus back, once search has closed, to the control that had it when search opened,
 * unless the reader has moved it elsewhere meanwhile. After the next paint: the control is
 * inert until the closed bar is committed, and focusing forces a layout.
 */
function useFocusReturnOnClose(mode: SearchModeController): void {
  useEffect(() => {
    let opener: Element | null = null;
    let cancel = () => {};
    const unsubscribe = mode.subscribe(({ open }) => {
      cancel();
      if (open) {
        opener = document.activeElement;
        return;
      }
      const target = opener;
      opener = null;
      cancel = afterNextPaint(() => {
        const focused = document.activeElement;
        if (target instanceof HTMLElement && (!focused || focused === document.body)) {
          target.focus();
        }
      });
    });
    return () => {
      unsubscribe();
      cancel();
    };
  }, [mode]);
}

/**
 * The field's code loads after the first screen, so it is there by the first search; a
 * search opened while it cannot load closes again.
 */
function LazySearchField({ open, onFailure }: { open: boolean; onFailure: () => void }) {
  const part = useLoadedPart(searchFieldPart, open, onFailure);
  return part ? <part.SearchField open={open} /> : null;
}

/**
 * The search bar over an app bar's toolbar, below the status bar. While it exists, back
 * closes an open search and only a back with search closed leaves the route.
 */
export function SearchBar({ height }: { height: number }) {
  const mode = useSearchMode();
  const results = useSearchResults();
  const { open } = useHolderState(mode);
  const { colorScheme } = usePageTheme();
  // The field is built on the first open and kept after, so opening a page stays cheap.
  const opened = useOnceTrue(open);
  // The matcher gets ready while the reader starts typing, once the open bar is painted.
  useEffect(() => (open ? afterNextPaint(() => results.warm()) : undefined), [open, results]);
  useBackInterceptor(() => {
    const wasOpen = mode.state.open;
    mode.close();
    return !wasOpen;
  }, BackPriority.search);
  useFocusReturnOnClose(mode);
  const closeSearch = useCallback(() => mode.close(), [mode]);
  return (
    <Box
      role="search"
      inert={!open}
      sx={{
        position: 'absolute',
        top: STATUS_BAR_INSET,
        right: 0,
        width: '100%',
        // Down to the bar's bottom, which large text may bring below the first row.
        bottom: 0,
        minHeight: height,
        bgcolor: '#fff',
        borderBottom: `0.3px solid ${cssColor(colorScheme.onBackground)}`,
        boxSizing: 'border-box',
        zIndex: 1,
        // Revealed from the right edge, where the control that opens it sits.
        clipPath: open ? 'inset(0 0 0 0)' : 'inset(0 0 0 100%)',
        opacity: open ? 1 : 0,
        visibility: open ? 'visible' : 'hidden',
        transition: `clip-path ${SHOW_HIDE}, opacity ${SHOW_HIDE}, visibility 0s ${open ? '0s' : '400ms'}`,
      }}
    >
      {opened && <LazySearchField open={open} onFailure={closeSearch} />}
    </Box>
  );
}
