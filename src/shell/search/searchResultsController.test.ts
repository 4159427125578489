import { describe, expect, it } from 'vitest';
import type { PageDef } from '../../app/catalogue/records';
import { htmlPageDef } from '../../app/catalogue/testing';
import { fakeClock } from '../../platform/clock/fake';
import type { SearchResult } from './pageSearcher';
import { SearchResultsController, type SearchResultsState } from './searchResultsController';

const ALPHA = htmlPageDef({ route: '/alpha', title: '/alpha' });
const BETA = htmlPageDef({ route: '/beta', title: '/beta' });

/** A searcher that finds the pages whose route contains the query, or throws on "boom". */
const searcher = {
  search(query: string): readonly SearchResult[] {
    if (query.includes('boom')) throw new Error('matcher failed');
    return [ALPHA, BETA].filter((p) => p.route.includes(query.trim())).map((p) => ({ page: p }));
  },
};

function setUp() {
  const clock = fakeClock();
  const controller = new SearchResultsController(searcher, clock);
  const states: SearchResultsState[] = [];
  controller.subscribe((state) => states.push(state));
  const type = (query: string) => {
    controller.search(query);
    clock.advance(100);
  };
  return { clock, controller, states, type };
}

const results = (pages: PageDef[], loading: boolean) => ({
  kind: 'results',
  results: pages.map((p) => ({ page: p })),
  loading,
});

describe('SearchResultsController', () => {
  it('shows the previous results as loading, then the new ones', () => {
    const { states, type } = setUp();
    type('al');
    type('a');
    expect(states).toEqual([
      results([], true),
      results([ALPHA], false),
      results([ALPHA], true),
      results([ALPHA, BETA], false),
    ]);
  });

  it('goes idle on an empty query and drops a match still waiting', () => {
    const { controller, clock, states, type } = setUp();
    type('al');
    controller.search('alp');
    controller.search('');
    clock.advance(100);
    expect(states.at(-1)).toEqual({ kind: 'idle' });
    expect(controller.state).toEqual({ kind: 'idle' });
    expect(clock.pendingTimers).toBe(0);
  });

  it('keeps the state on a trailing space after two or more characters', () => {
    const { controller, states, type } = setUp();
    type('al');
    const before = controller.state;
    type('al ');
    expect(controller.state).toBe(before);
    expect(states).toHaveLength(2);
  });

  it('searches a single space, which is not a word followed by a space', () => {
    const { states, type } = setUp();
    type(' ');
    expect(states.at(-1)).toEqual(results([ALPHA, BETA], false));
  });

  it('fails when the matcher throws, and the next query recovers', () => {
    const { states, type } = setUp();
    type('al');
    type('boom');
    expect(states.at(-1)).toEqual({ kind: 'failed' });
    type('be');
    expect(states.slice(-2)).toEqual([results([ALPHA], true), results([BETA], false)]);
  });

  it('fails when showing the loading state throws', () => {
    const clock = fakeClock();
    const controller = new SearchResultsController(searcher, clock);
    let calls = 0;
    controller.subscribe(() => {
      if (calls++ === 0) throw new Error('listener failed');
    });
    controller.search('al');
    expect(controller.state).toEqual({ kind: 'failed' });
    expect(clock.pendingTimers).toBe(0);
  });

  it('never emits a state equal to the current one', () => {
    const { states, type } = setUp();
    type('');
    type('zz');
    type('zzz');
    type('');
    type('');
    expect(states).toEqual([
      results([], true),
      results([], false),
      results([], true),
      results([], false),
      { kind: 'idle' },
    ]);
  });

  it('runs only the last match of a burst of keystrokes', () => {
    const { controller, clock, states } = setUp();
    for (const query of ['a', 'al', 'alp']) controller.search(query);
    clock.advance(100);
    expect(states).toEqual([results([], true), results([ALPHA], false)]);
  });

  it('stops listening when unsubscribed and drops its match when disposed', () => {
    const clock = fakeClock();
    const controller = new SearchResultsController(searcher, clock);
    const states: SearchResultsState[] = [];
    const unsubscribe = controller.subscribe((state) => states.push(state));
    controller.search('al');
    unsubscribe();
    controller.dispose();
    clock.advance(100);
    expect(states).toHaveLength(1);
    expect(controller.state).toEqual(results([], true));
  });
});
