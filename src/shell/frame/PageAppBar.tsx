import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { PageDef } from '../../core/catalogue/records';
import { alphaOf } from '../../core/theme/color';
import type { AppTheme } from '../../core/theme/records';
import { SearchBar, SearchModeScope, useSearchMode } from '../search';
import { useHolderState } from '../state/useHolderState';
import { usePageTheme } from '../theme/PageTheme';
import type { AppBarAction } from './actions';
import { AppBarActions } from './AppBarActions';
import {
  NARROW_TOOLBAR_REM,
  STATUS_BAR_INSET,
  TITLE_SPACING,
  TOOLBAR_HEIGHT,
} from '../../core/theme/appBarMetrics';
import { NavigationButton } from './NavigationButton';

const DEFAULT_ELEVATION = 4;

/** A translucent primary colour gives a flat bar, as a shadow would show through it. */
export function appBarElevation(theme: AppTheme): number {
  return alphaOf(theme.primaryColor) === 255 ? DEFAULT_ELEVATION : 0;
}

const NARROW = `@container (max-width: ${NARROW_TOOLBAR_REM}rem)`;

const TOOLBAR_SX = {
  minHeight: TOOLBAR_HEIGHT,
  [NARROW]: {
    flexWrap: 'wrap',
    alignContent: 'flex-start',
    // The actions stay at the end of the buttons' row.
    '& > h1 + *': { ml: 'auto' },
  },
} as const;

const TITLE_SX = {
  flex: 1,
  ml: `${TITLE_SPACING}px`,
  // Drawn after the buttons, on the row below them.
  [NARROW]: {
    order: 1,
    flexBasis: '100%',
    mr: `${TITLE_SPACING}px`,
    pb: '8px',
    whiteSpace: 'normal',
    overflowWrap: 'anywhere',
  },
} as const;

/**
 * The page title as the level-1 heading, in the app bar's title style. It takes focus when
 * its page opens, though not by Tab.
 */
export function AppBarTitle({ title }: { title: string }) {
  return (
    <Typography component="h1" variant="h6" noWrap tabIndex={-1} sx={TITLE_SX}>
      {title}
    </Typography>
  );
}

/**
 * Out of reach while the search bar covers it. Only this holder renders again when search
 * opens or closes: the row it holds stays as it is.
 */
function CoveredBySearch({ children }: { children: ReactNode }) {
  const { open } = useHolderState(useSearchMode());
  return (
    // Also the container whose width decides where the title goes.
    <div data-app-bar-row="" inert={open} style={{ containerType: 'inline-size' }}>
      {children}
    </div>
  );
}

/** The toolbar row every app bar shares: navigation button, title, actions. */
export function AppBarRow({ page, actions }: { page: PageDef; actions: readonly AppBarAction[] }) {
  return (
    <CoveredBySearch>
      <Toolbar sx={TOOLBAR_SX} disableGutters>
        <NavigationButton leading={page.leading} />
        <AppBarTitle title={page.title} />
        <AppBarActions actions={actions} />
      </Toolbar>
    </CoveredBySearch>
  );
}

/** The app bar of a page frame; its height includes the status bar. */
export function PageAppBar({ page, actions }: { page: PageDef; actions: readonly AppBarAction[] }) {
  const theme = usePageTheme();
  return (
    <SearchModeScope>
      <AppBar
        position="relative"
        color="primary"
        elevation={appBarElevation(theme)}
        sx={{ pt: STATUS_BAR_INSET, overflow: 'hidden', flexShrink: 0 }}
      >
        <AppBarRow page={page} actions={actions} />
        <SearchBar height={TOOLBAR_HEIGHT} />
      </AppBar>
    </SearchModeScope>
  );
}
