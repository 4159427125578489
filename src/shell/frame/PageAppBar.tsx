import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { PageDef } from '../../core/catalogue/records';
import { alphaOf } from '../../core/theme/color';
import type { AppTheme } from '../../core/theme/records';
import { SearchBar, SearchModeScope, useSearchMode } from '../search';
import { useHolderState } from '../state/useHolderState';
import { usePageTheme } from '../theme/PageTheme';
import type { AppBarAction } from './actions';
import { AppBarActions } from './AppBarActions';
import { STATUS_BAR_INSET, TITLE_SPACING, TOOLBAR_HEIGHT } from './appBarMetrics';
import { NavigationButton } from './NavigationButton';

const DEFAULT_ELEVATION = 4;

/** A translucent primary colour gives a flat bar, as a shadow would show through it. */
export function appBarElevation(theme: AppTheme): number {
  return alphaOf(theme.primaryColor) === 255 ? DEFAULT_ELEVATION : 0;
}

/**
 * The page title as the level-1 heading, in the app bar's title style. It takes focus when
 * its page opens, though not by Tab.
 */
export function AppBarTitle({ title }: { title: string }) {
  return (
    <Typography
      component="h1"
      variant="h6"
      noWrap
      tabIndex={-1}
      sx={{ flex: 1, ml: `${TITLE_SPACING}px` }}
    >
      {title}
    </Typography>
  );
}

/**
 * The toolbar row every app bar shares: navigation button, title, actions. Out of reach while
 * the search bar covers it.
 */
export function AppBarRow({ page, actions }: { page: PageDef; actions: readonly AppBarAction[] }) {
  const { open: covered } = useHolderState(useSearchMode());
  return (
    <Toolbar
      inert={covered}
      sx={{ minHeight: TOOLBAR_HEIGHT, height: TOOLBAR_HEIGHT }}
      disableGutters
    >
      <NavigationButton leading={page.leading} />
      <AppBarTitle title={page.title} />
      <AppBarActions actions={actions} />
    </Toolbar>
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
