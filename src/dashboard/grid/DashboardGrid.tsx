import { useTheme } from '@mui/material/styles';
import { memo, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { resolveDashboardItems } from '../../core/catalogue/dashboardItems';
import type { DashboardDef } from '../../core/catalogue/records';
import { useAppConfig } from '../../core/config/context';
import { FailureBoundary, useAfterFirstPaint, useRouteScope, useShellRuntime } from '../../shell';
import { DashboardTile } from '../tile/DashboardTile';
import { markFirstTiles } from './markFirstTiles';
import { layoutGrid } from './layout';
import { useContentSize, type ContentSize } from './useContentSize';

// The grid fills the screen, so the first frame lays the tiles out for the screen's size.
// Read once per resize: reading it while a render has changed the page forces a layout.
let knownScreenSize: ContentSize | undefined;
function screenSize(): ContentSize {
  if (!knownScreenSize) {
    knownScreenSize = { width: window.innerWidth, height: window.innerHeight };
    window.addEventListener('resize', () => (knownScreenSize = undefined), { once: true });
  }
  return knownScreenSize;
}

export interface DashboardGridProps {
  readonly page: DashboardDef;
  /** CSS height kept free at the top for the header, which the tiles scroll under. */
  readonly headerSpace: string;
  readonly onScroll: (scrollTop: number) => void;
}

/**
 * The dashboard's tiles on the staggered grid, in a scroll view that keeps its offset in its
 * route's place. The tile list is taken once, when the grid is created.
 */
export const DashboardGrid = memo(function DashboardGrid({
  page,
  headerSpace,
  onScroll,
}: DashboardGridProps) {
  const { catalogue } = useAppConfig();
  const { platform } = useShellRuntime();
  const [items] = useState(() =>
    resolveDashboardItems(catalogue, page, (message) => platform.logs.developer.log(message)),
  );
  const { direction } = useTheme();
  const { stack, routeKey, canPop } = useRouteScope();
  const scrollRef = useRef<HTMLDivElement>(null);
  const { width } = useContentSize(scrollRef, screenSize);
  const laidOut = useMemo(
    () =>
      width > 0 ? layoutGrid({ columns: page.columns, width, tiles: items, direction }) : null,
    [page.columns, width, items, direction],
  );
  // A dashboard opened by a tap shows its frame at once and its tiles once that frame is
  // painted, so the tap is answered without waiting for every tile. The first screen draws
  // its tiles at once: the launch screen already shows them.
  const painted = useAfterFirstPaint();
  const layout = canPop && !painted ? null : laidOut;

  useLayoutEffect(() => {
    if (layout) markFirstTiles();
  }, [layout]);

  // Back to the kept offset before the tiles are first painted. An offset of 0 is where a new
  // scroll view already is, and reading or writing the offset would force a layout first.
  const restored = useRef(false);
  useLayoutEffect(() => {
    const element = scrollRef.current;
    if (!layout || !element || restored.current) return;
    restored.current = true;
    const kept = stack.placeOf(routeKey).scrollOffset ?? 0;
    if (kept === 0) return;
    element.scrollTop = kept;
    onScroll(kept);
  }, [layout, stack, routeKey, onScroll]);

  return (
    <div
      ref={scrollRef}
      data-dashboard-grid=""
      onScroll={(event) => {
        const offset = event.currentTarget.scrollTop;
        stack.keepPlace(routeKey, { scrollOffset: offset });
        onScroll(offset);
      }}
      style={{
        position: 'absolute',
        inset: 0,
        overflowX: 'hidden',
        overflowY: 'auto',
        // Scrolling stops at the grid's edges instead of moving the page behind it.
        overscrollBehavior: 'contain',
      }}
    >
      <div style={{ height: headerSpace }} />
      <div style={{ position: 'relative', height: layout?.height ?? 0 }}>
        {layout?.tiles.map((rect, index) => (
          <div
            // The list is fixed for the grid's life, so a position is a stable identity.
            key={index}
            data-grid-cell=""
            style={{
              position: 'absolute',
              left: rect.left,
              top: rect.top,
              width: rect.width,
              height: rect.height,
            }}
          >
            {/* A tile that fails leaves its place empty; the others stay. */}
            <FailureBoundary part="tile" fallback={null}>
              <DashboardTile item={items[index]!} />
            </FailureBoundary>
          </div>
        ))}
      </div>
    </div>
  );
});
