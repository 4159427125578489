/** The rows to render, as a half-open range of row indexes. */
export interface RowRange {
  readonly first: number;
  readonly end: number;
}

export interface RowViewport {
  /** Where the viewport starts, measured from the top of the first row (negative above it). */
  readonly top: number;
  readonly height: number;
}

/** Rows rendered beyond each edge of the viewport, so that a fast scroll shows no gap. */
const OVERSCAN_ROWS = 5;

/** The rows of equal height that a viewport shows, with a few more on either side. */
export function visibleRows(viewport: RowViewport, rowHeight: number, count: number): RowRange {
  const first = Math.floor(Math.max(0, viewport.top) / rowHeight) - OVERSCAN_ROWS;
  const end = Math.ceil(Math.max(0, viewport.top + viewport.height) / rowHeight) + OVERSCAN_ROWS;
  return { first: Math.min(count, Math.max(0, first)), end: Math.min(count, Math.max(0, end)) };
}
