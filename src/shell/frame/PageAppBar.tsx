import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { PageDef } from '../../core/catalogue/records';
import { alphaOf } from '../../core/theme/color';
import type { AppTheme } from '../../core/theme/records';
import { SearchBar, SearchModeScope } from '../search';
import { usePageTheme } from '../theme/PageTheme';
import type { AppBarAction } from './actions';
import { AppBarActions } from './AppBarActions';
import { STATUS_BAR_INSET, TOOLBAR_HEIGHT } from './appBarMetrics';
import { NavigationButton } from './NavigationButton';

const DEFAULT_ELEVATION = 4;

/** A translucent primary colour gives a flat bar, as a shadow would show through it. */
export function appBarElevation(theme: AppTheme): number {
  return alphaOf(theme.primaryColor) === 255 ? DEFAULT_ELEVATION : 0;
}

/** The page title as the level-1 heading, in the app bar's title style. */
export function AppBarTitle({ title }: { title: string }) {
  return (
    <Typography component="h1" variant="h6" noWrap sx={{ flex: 1, ml: 2 }}>
      {title}
    </Typography>
  );
}

/** The toolbar row every app bar shares: navigation button, title, actions. */
export function AppBarRow({ page, actions }: { page: PageDef; actions: readonly AppBarAction[] }) {
  return (
    <Toolbar sx={{ minHeight: TOOLBAR_HEIGHT, height: TOOLBAR_HEIGHT, px: 0.5 }} disableGutters>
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
