import { describe, expect, it } from 'vitest';
import type { PageDef } from '../../core/catalogue/records';
import { htmlPageDef } from '../../core/catalogue/testing';
import { fakeClock } from '../../platform/clock/fake';
import type { PageSearcher, SearchResult } from './pageSearcher';
import { SearchResultsController, type SearchResultsState } from './searchResultsController';

const ALPHA = htmlPageDef({ route: '/alpha', title: '/alpha' });
const BETA = htmlPageDef({ route: '/beta', title: '/beta' });

function find(query: string): readonly SearchResult[] {
  if (query.includes('boom')) throw new Error('matcher failed');
  return [ALPHA, BETA].filter((p) => p.route.includes(query.trim())).map((p) => ({ page: p }));
}

/** A searcher that finds the pages whose route contains the query, or fails on "boom". */
const searcher = {
  search: async (query: string) => find(query),
  warm() {},
};

/** Lets every answer already given settle. */
function settle(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

function setUp(using: Pick<PageSearcher, 'search' | 'warm'> = searcher) {
  const clock = fakeClock();
  const controller = new SearchResultsController(using, clock);
  const states: SearchResultsState[] = [];
  controller.subscribe((state) => states.push(state));
  const type = async (query: string) => {
    controller.search(query);
    clock.advance(100);
    await settle();
  };
  return { clock, controller, states, type };
}

/** A searcher that answers only when told to, oldest query first. */
function heldSearcher() {
  const asked: string[] = [];
  const unanswered: (() => void)[] = [];
  return {
    asked,
    warm() {},
    search(query: string) {
      asked.push(query);
      return new Promise<readonly SearchResult[]>((resolve) => {
        unanswered.push(() => resolve(find(query)));
      });
    },
    async answer() {
      unanswered.shift()?.();
      await settle();
    },
  };
}

const results = (pages: PageDef[], loading: boolean) => ({
  kind: 'results',
  results: pages.map((p) => ({ page: p })),
  loading,
});

describe('SearchResultsController', () => {
  it('shows the previous results as loading, then the new ones', async () => {
    const { states, type } = setUp();
    await type('al');
    await type('a');
    expect(states).toEqual([
      results([], true),
      results([ALPHA], false),
      results([ALPHA], true),
      results([ALPHA, BETA], false),
    ]);
  });

  it('goes idle on an empty query and drops a match still waiting', async () => {
    const { controller, clock, states, type } = setUp();
    await type('al');
    controller.search('alp');
    controller.search('');
    clock.advance(100);
    await settle();
    expect(states.at(-1)).toEqual({ kind: 'idle' });
    expect(controller.state).toEqual({ kind: 'idle' });
    expect(clock.pendingTimers).toBe(0);
  });

  it('keeps the state on a trailing space after two or more characters', async () => {
    const { controller, states, type } = setUp();
    await type('al');
    const before = controller.state;
    await type('al ');
    expect(controller.state).toBe(before);
    expect(states).toHaveLength(2);
  });

  it('searches a single space, which is not a word followed by a space', async () => {
    const { states, type } = setUp();
    await type(' ');
    expect(states.at(-1)).toEqual(results([ALPHA, BETA], false));
  });

  it.each([
    ['rejects', searcher],
    [
      'throws before answering',
      { search: find, warm() {} } as unknown as Pick<PageSearcher, 'search' | 'warm'>,
    ],
  ])('fails when the searcher %s, and the next query recovers', async (_, failing) => {
    const { states, type } = setUp(failing);
    await type('al');
    await type('boom');
    expect(states.at(-1)).toEqual({ kind: 'failed' });
    await type('be');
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

  it('fails when showing the results throws', async () => {
    const { controller, clock } = setUp();
    controller.subscribe((state) => {
      if (state.kind === 'results' && !state.loading) throw new Error('listener failed');
    });
    controller.search('al');
    clock.advance(100);
    await settle();
    expect(controller.state).toEqual({ kind: 'failed' });
  });

  it('never emits a state equal to the current one', async () => {
    const { states, type } = setUp();
    await type('');
    await type('zz');
    await type('zzz');
    await type('');
    await type('');
    expect(states).toEqual([
      results([], true),
      results([], false),
      results([], true),
      results([], false),
      { kind: 'idle' },
    ]);
  });

  it('runs only the last match of a burst of keystrokes', async () => {
    const { controller, clock, states } = setUp();
    for (const query of ['a', 'al', 'alp']) controller.search(query);
    clock.advance(100);
    await settle();
    expect(states).toEqual([results([], true), results([ALPHA], false)]);
  });

  it('drops an answer a later query overtook; queries typed meanwhile wait, the last one runs', async () => {
    const held = heldSearcher();
    const { states, type } = setUp(held);
    await type('a');
    await type('al');
    await type('b');
    expect(held.asked).toEqual(['a']);
    await held.answer();
    expect(held.asked).toEqual(['a', 'b']);
    expect(states).toEqual([results([], true)]);
    await held.answer();
    expect(states).toEqual([results([], true), results([BETA], false)]);
  });

  it.each([
    ['an empty query', '', { kind: 'idle' }],
    ['a trailing space', 'al ', results([ALPHA], false)],
  ])('after %s while a match runs, shows what that query leaves', async (_, query, expected) => {
    const held = heldSearcher();
    const { controller, type } = setUp(held);
    await type('al');
    await type(query);
    await held.answer();
    expect(controller.state).toEqual(expected);
  });

  it('stops listening when unsubscribed and drops its answer when disposed', async () => {
    const held = heldSearcher();
    const { controller, clock, states } = setUp(held);
    controller.search('al');
    clock.advance(100);
    const unsubscribe = controller.subscribe(() => {});
    unsubscribe();
    controller.dispose();
    await held.answer();
    expect(states).toEqual([results([], true)]);
    expect(controller.state).toEqual(results([], true));
  });
});
