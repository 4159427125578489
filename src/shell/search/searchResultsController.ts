import type { Clock } from '../../platform/clock/port';
import type { PageSearcher, SearchResult } from './pageSearcher';
import { StateHolder } from './stateHolder';

export type SearchResultsState =
  | { readonly kind: 'idle' }
  | {
      readonly kind: 'results';
      readonly results: readonly SearchResult[];
      readonly loading: boolean;
    }
  | { readonly kind: 'failed' };

const IDLE: SearchResultsState = { kind: 'idle' };
const FAILED: SearchResultsState = { kind: 'failed' };

// Matching waits about one frame, so the typed letter paints before a slow match starts.
const MATCH_DELAY_MS = 16;

function sameResults(a: readonly SearchResult[], b: readonly SearchResult[]): boolean {
  return a.length === b.length && a.every((result, i) => result.page === b[i]?.page);
}

export function sameSearchResultsState(a: SearchResultsState, b: SearchResultsState): boolean {
  if (a.kind === 'results' && b.kind === 'results') {
    return a.loading === b.loading && sameResults(a.results, b.results);
  }
  return a.kind === b.kind;
}

/**
 * Idle, results or failed, for the text typed in the search bar. Each non-empty query shows
 * the previous results as loading, then its own; a match that a later query overtook before
 * it ran is dropped, so a burst of keystrokes runs only the last match.
 */
export class SearchResultsController extends StateHolder<SearchResultsState> {
  private previous: readonly SearchResult[] = [];
  private cancelPending: (() => void) | null = null;

  constructor(
    private readonly searcher: Pick<PageSearcher, 'search'>,
    private readonly clock: Pick<Clock, 'setTimer'>,
  ) {
    super(IDLE, sameSearchResultsState);
  }

  search(query: string): void {
    if (query === '') {
      this.dropPending();
      this.emit(IDLE);
      return;
    }
    // A space after a word is no new query: the shown results stay.
    if (query.length >= 2 && query.endsWith(' ')) return;
    this.dropPending();
    try {
      this.emit({ kind: 'results', results: this.previous, loading: true });
    } catch {
      this.emit(FAILED);
      return;
    }
    this.cancelPending = this.clock.setTimer(MATCH_DELAY_MS, () => {
      this.cancelPending = null;
      this.match(query);
    });
  }

  /** Drops a match still waiting to run; the screen is going away. */
  dispose(): void {
    this.dropPending();
  }

  private match(query: string): void {
    try {
      const results = this.searcher.search(query);
      this.emit({ kind: 'results', results, loading: false });
      this.previous = results;
    } catch {
      this.emit(FAILED);
    }
  }

  private dropPending(): void {
    this.cancelPending?.();
    this.cancelPending = null;
  }
}
