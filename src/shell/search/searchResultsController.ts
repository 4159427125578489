import type { Clock } from '../../platform/clock/port';
import type { PageSearcher, SearchResult } from './pageSearcher';
import { StateHolder } from '../state/stateHolder.ts';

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

// Matching waits about one frame, so a burst of keystrokes asks for only its last match.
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
 * the previous results as loading, then its own. Only the latest query's answer is shown: an
 * answer that a later query (or an empty one) overtook is dropped. At most one match runs at
 * a time; queries typed meanwhile wait, and only the last of them runs.
 */
export class SearchResultsController extends StateHolder<SearchResultsState> {
  private previous: readonly SearchResult[] = [];
  private cancelDelay: (() => void) | null = null;
  /** Counts the queries that changed the state; an answer for an older one is stale. */
  private latest = 0;
  private matching = false;
  private waiting: { readonly query: string; readonly ticket: number } | null = null;

  constructor(
    private readonly searcher: Pick<PageSearcher, 'search' | 'warm'>,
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
    const ticket = this.latest;
    try {
      this.emit({ kind: 'results', results: this.previous, loading: true });
    } catch {
      this.emit(FAILED);
      return;
    }
    this.cancelDelay = this.clock.setTimer(MATCH_DELAY_MS, () => {
      this.cancelDelay = null;
      this.match(query, ticket);
    });
  }

  /** Gets the searcher ready: search has opened and the first query is coming. */
  warm(): void {
    this.searcher.warm();
  }

  /** Drops the pending match; the screen is going away. */
  dispose(): void {
    this.dropPending();
  }

  private match(query: string, ticket: number): void {
    if (this.matching) {
      this.waiting = { query, ticket };
      return;
    }
    this.matching = true;
    this.answer(query)
      .then(
        (results) => {
          if (ticket !== this.latest) return;
          this.emit({ kind: 'results', results, loading: false });
          this.previous = results;
        },
        () => {
          if (ticket === this.latest) this.emit(FAILED);
        },
      )
      .catch(() => {
        // A listener failed while the results were shown.
        if (ticket === this.latest) this.emit(FAILED);
      })
      .finally(() => {
        this.matching = false;
        const next = this.waiting;
        this.waiting = null;
        if (next && next.ticket === this.latest) this.match(next.query, next.ticket);
      });
  }

  private async answer(query: string): Promise<readonly SearchResult[]> {
    return this.searcher.search(query);
  }

  /** Makes every answer still to come stale and drops the match still waiting to run. */
  private dropPending(): void {
    this.latest += 1;
    this.cancelDelay?.();
    this.cancelDelay = null;
    this.waiting = null;
  }
}
