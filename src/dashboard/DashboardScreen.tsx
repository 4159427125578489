import { useCallback, useRef, useState } from 'react';
import type { DashboardDef } from '../core/catalogue/records';
import { PageScaffold } from '../shell/frame/PageScaffold';
import { SearchCrossFade, SearchModeScope, SearchResultsScope } from '../shell/search';
import { DashboardAppBar } from './appbar/DashboardAppBar';
import { HEADER_SPACE } from './appbar/headerSpace';
import { HEADER_AT_REST, headerModeOf, nextHeaderScroll } from './appbar/headerScroll';
import { DashboardGrid } from './grid/DashboardGrid';

interface HeaderView {
  readonly hidden: number;
  readonly scrolledUnder: boolean;
}

/** The grid with its header reserved on top; the header follows the grid's scrolling. */
function DashboardBody({ page }: { page: DashboardDef }) {
  const mode = headerModeOf(page);
  const headerRef = useRef<HTMLDivElement>(null);
  const scroll = useRef(HEADER_AT_REST);
  const [view, setView] = useState<HeaderView>({ hidden: 0, scrolledUnder: false });

  const onScroll = useCallback(
    (scrollTop: number) => {
      const headerHeight = headerRef.current?.getBoundingClientRect().height ?? 0;
      scroll.current = nextHeaderScroll(mode, scroll.current, scrollTop, headerHeight);
      const { hidden } = scroll.current;
      const scrolledUnder = scrollTop > 0;
      setView((current) =>
        current.hidden === hidden && current.scrolledUnder === scrolledUnder
          ? current
          : { hidden, scrolledUnder },
      );
    },
    [mode],
  );

  return (
    // The header comes first, as it is read and tabbed first; it stays drawn over the grid.
    <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <DashboardAppBar
        ref={headerRef}
        page={page}
        mode={mode}
        hidden={view.hidden}
        scrolledUnder={view.scrolledUnder}
      />
      <SearchCrossFade
        title={page.title}
        body={<DashboardGrid page={page} headerSpace={HEADER_SPACE} onScroll={onScroll} />}
        variant={{ kind: 'dashboard', headerSpace: HEADER_SPACE }}
      />
    </div>
  );
}

/** A dashboard page: the shared frame rules around the dashboard body. */
export function DashboardScreen({ page }: { page: DashboardDef }) {
  return (
    <PageScaffold page={page}>
      <SearchModeScope>
        <SearchResultsScope>
          <DashboardBody page={page} />
        </SearchResultsScope>
      </SearchModeScope>
    </PageScaffold>
  );
}
