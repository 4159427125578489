/** How a dashboard's header follows the scrolling of its tiles. */
export type HeaderMode = 'pinned' | 'floating' | 'scrolling';

export function headerModeOf(dashboard: {
  readonly floatingHeader: boolean;
  readonly headerFlag: boolean;
}): HeaderMode {
  if (dashboard.headerFlag) return 'pinned';
  return dashboard.floatingHeader ? 'floating' : 'scrolling';
}

/** Where the header is: how much of it is pushed above the top edge, and the scroll it saw last. */
export interface HeaderScroll {
  readonly hidden: number;
  readonly scrollTop: number;
}

export const HEADER_AT_REST: HeaderScroll = { hidden: 0, scrollTop: 0 };

/**
 * The header after the tiles scrolled to `scrollTop`, for a header `headerHeight` tall.
 * A scrolling header moves with the tiles, so it is back only at the top; a floating one
 * hides and returns by the distance scrolled, so it starts to come back on the first move up.
 * Overscroll beyond the top (negative offsets) counts as the top.
 */
export function nextHeaderScroll(
  mode: HeaderMode,
  previous: HeaderScroll,
  scrollTop: number,
  headerHeight: number,
): HeaderScroll {
  const top = Math.max(0, scrollTop);
  let hidden: number;
  if (mode === 'pinned') hidden = 0;
  else if (mode === 'scrolling') hidden = Math.min(top, headerHeight);
  else hidden = clamp(previous.hidden + (top - previous.scrollTop), 0, Math.min(headerHeight, top));
  return hidden === previous.hidden && top === previous.scrollTop
    ? previous
    : { hidden, scrollTop: top };
}

/**
 * Opacity of the toolbar's contents: 1 when pinned, else the visible part of the bar below
 * the status bar over the toolbar height. Both the bar's height and its visible height include
 * the status bar, so the status-bar height cancels out.
 */
export function toolbarOpacity(mode: HeaderMode, hidden: number, toolbarHeight: number): number {
  if (mode === 'pinned') return 1;
  return clamp((toolbarHeight - hidden) / toolbarHeight, 0, 1);
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}
