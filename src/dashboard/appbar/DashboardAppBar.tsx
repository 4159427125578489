import AppBar from '@mui/material/AppBar';
import type { Ref } from 'react';
import type { DashboardDef } from '../../core/catalogue/records';
import {
  appBarElevation,
  AppBarRow,
  dashboardActions,
  SearchBar,
  usePageTheme,
  useShellRuntime,
} from '../../shell';
import { STATUS_BAR_INSET, TOOLBAR_HEIGHT } from '../../core/theme/appBarMetrics';
import { toolbarOpacity, type HeaderMode } from './headerScroll';
import { STRIP_HEIGHT } from './headerSpace';

export interface DashboardAppBarProps {
  readonly page: DashboardDef;
  readonly mode: HeaderMode;
  /** How far the header is pushed above the top edge. */
  readonly hidden: number;
  /** Whether tiles have been scrolled under the bar. */
  readonly scrolledUnder: boolean;
  /** The toolbar row's height: 56, or more with large text. */
  readonly toolbarHeight: number;
  readonly ref?: Ref<HTMLDivElement>;
}

/** The dashboard's header over its grid: the strip and the app bar, moved up as the grid scrolls. */
export function DashboardAppBar({
  page,
  mode,
  hidden,
  scrolledUnder,
  toolbarHeight,
  ref,
}: DashboardAppBarProps) {
  const theme = usePageTheme();
  const { platform } = useShellRuntime();
  return (
    <div
      ref={ref}
      data-dashboard-header={mode}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        zIndex: 1,
        transform: `translateY(${-hidden}px)`,
      }}
    >
      <div style={{ height: STRIP_HEIGHT }} />
      <AppBar
        position="relative"
        color="primary"
        elevation={scrolledUnder ? appBarElevation(theme) : 0}
        sx={{ pt: STATUS_BAR_INSET, overflow: 'hidden' }}
      >
        <div style={{ opacity: toolbarOpacity(mode, hidden, toolbarHeight) }}>
          <AppBarRow page={page} actions={dashboardActions(page, platform)} />
        </div>
        <SearchBar height={TOOLBAR_HEIGHT} />
      </AppBar>
    </div>
  );
}
