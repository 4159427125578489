import { useCallback, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { DashboardDef } from '../core/catalogue/records';
import { PageScaffold, SearchCrossFade, SearchModeScope, SearchResultsScope } from '../shell';
import { DashboardAppBar } from './appbar/DashboardAppBar';
import { TOOLBAR_HEIGHT } from '../core/theme/appBarMetrics';
import { HEADER_SPACE, TOOLBAR_HEIGHT_PROPERTY } from './appbar/headerSpace';
import { HEADER_AT_REST, headerModeOf, nextHeaderScroll } from './appbar/headerScroll';
import { DashboardGrid } from './grid/DashboardGrid';

interface HeaderView {
  readonly hidden: number;
  readonly scrolledUnder: boolean;
}

/**
 * Keeps the space reserved above the grid as tall as the header's toolbar row, which large
 * text makes taller, and returns the row's height. At the default size nothing is written
 * and nothing renders again.
 */
function useHeaderSpaceFollowsToolbar(
  body: RefObject<HTMLElement | null>,
  header: RefObject<HTMLElement | null>,
): number {
  const [toolbarHeight, setToolbarHeight] = useState(TOOLBAR_HEIGHT);
  useLayoutEffect(() => {
    const row = header.current?.querySelector('[data-app-bar-row]');
    if (!row || !body.current) return undefined;
    const target = body.current;
    let height = TOOLBAR_HEIGHT;
    const observer = new ResizeObserver(([entry]) => {
      const measured = entry?.borderBoxSize[0]?.blockSize;
      if (measured === undefined || Math.abs(measured - height) < 0.5) return;
      height = measured;
      target.style.setProperty(TOOLBAR_HEIGHT_PROPERTY, `${measured}px`);
      setToolbarHeight(measured);
    });
    observer.observe(row);
    return () => observer.disconnect();
  }, [body, header]);
  return toolbarHeight;
}

/** The grid with its header reserved on top; the header follows the grid's scrolling. */
function DashboardBody({ page }: { page: DashboardDef }) {
  const mode = headerModeOf(page);
  const bodyRef = useRef<HTMLDivElement>(null);
  const headerRef = useRef<HTMLDivElement>(null);
  const toolbarHeight = useHeaderSpaceFollowsToolbar(bodyRef, headerRef);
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
    <div ref={bodyRef} style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <DashboardAppBar
        ref={headerRef}
        page={page}
        mode={mode}
        hidden={view.hidden}
        scrolledUnder={view.scrolledUnder}
        toolbarHeight={toolbarHeight}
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
