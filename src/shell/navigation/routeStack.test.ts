/*
 * Covers the route stack without rendering anything: builders are plain functions returning
 * strings, and the tests read entries, observer events and back outcomes. Pushes, pops and
 * preparation take effect synchronously. Back requests are awaited because they may wait on
 * interceptors. Each test starts with /home already pushed by the constructor, so the event list
 * begins with one push.
 */
import { describe, expect, it } from 'vitest';
import type { RouteEvent } from '../../platform/navigation/port';
import { BackPriority } from './navigator';
import { RouteStack } from './routeStack';

const table = new Map([
  ['/home', () => 'home'],
  ['/a', () => 'a'],
  ['/b', () => 'b'],
]);

function setUp() {
  const events: RouteEvent[] = [];
  const errors: unknown[] = [];
  const stack = new RouteStack(
    table,
    [(event) => void events.push(event)],
    (e) => void errors.push(e),
    '/home',
  );
  const names = () => stack.entries.map((entry) => entry.name);
  return { stack, events, errors, names };
}

describe('RouteStack', () => {
  it('lets observers see pushes and pops with the route below or shown again', () => {
    const { stack, events } = setUp();
    stack.pushNamed('/a');
    stack.push(() => 'sub-page');
    stack.pop();
    stack.pop();
    // An unnamed route reports undefined as its name, so hasOther is what tells "nothing below"
    // from "an unnamed route below".
    expect(events).toEqual([
      { kind: 'push', route: '/home', other: undefined, hasOther: false },
      { kind: 'push', route: '/a', other: '/home', hasOther: true },
      { kind: 'push', route: undefined, other: '/a', hasOther: true },
      { kind: 'pop', route: undefined, other: '/a', hasOther: true },
      { kind: 'pop', route: '/a', other: '/home', hasOther: true },
    ]);
  });

  it('reports a route missing from the table and keeps the current screen', () => {
    const { stack, errors, names, events } = setUp();
    stack.pushNamed('/missing');
    expect(names()).toEqual(['/home']);
    expect(events).toHaveLength(1);
    expect(String(errors[0])).toContain('/missing');
  });

  it('shows the screen prepared for a route when that route is pushed, and only then', () => {
    const { stack, events, names } = setUp();
    const dropA = stack.prepare('/a');
    const prepared = stack.prepared!;
    expect(names()).toEqual(['/home']);
    // Preparing notifies listeners but sends observers nothing; the one event is the initial push.
    expect(events).toHaveLength(1);

    stack.pushNamed('/a');
    // The very same entry object moves onto the stack, so its key, and with it the mounted screen,
    // carries over.
    expect(stack.entries[1]).toBe(prepared);
    expect(stack.prepared).toBeNull();
    expect(events.at(-1)).toMatchObject({ kind: 'push', route: '/a' });
    // Dropping after the push does nothing, because the entry is no longer the one held ahead.
    dropA();
    expect(names()).toEqual(['/home', '/a']);

    // Prepared for one route, pushed another: a screen of its own, the prepared one dropped.
    stack.prepare('/a');
    // Any push clears the prepared entry, whether or not the names match.
    stack.pushNamed('/b');
    expect(stack.entries[2]!.key).not.toBe(prepared.key);
    expect(stack.prepared).toBeNull();

    const dropB = stack.prepare('/b');
    dropB();
    expect(stack.prepared).toBeNull();
    // An unknown name yields a function that does nothing, and no error is reported at this stage.
    expect(stack.prepare('/missing')).toBeTypeOf('function');
    expect(stack.prepared).toBeNull();
  });

  it('never pops the last route', async () => {
    const { stack, names } = setUp();
    stack.pop();
    expect(await stack.handleBack()).toBe('root');
    expect(names()).toEqual(['/home']);
  });

  it('asks back interceptors by priority, innermost first, and stops at the first refusal', async () => {
    const { stack, names } = setUp();
    stack.pushNamed('/a');
    const top = stack.entries[1]!.key;
    const asked: string[] = [];
    const answers: Record<string, boolean> = {
      overlay: true,
      search: true,
      outerWeb: true,
      innerWeb: false,
    };
    const add = (name: string, priority: BackPriority) =>
      stack.addBackInterceptor(top, () => (asked.push(name), answers[name]!), priority);
    add('outerWeb', BackPriority.webHistory);
    add('innerWeb', BackPriority.webHistory);
    add('search', BackPriority.search);
    const removeOverlay = add('overlay', BackPriority.overlay);

    expect(await stack.handleBack()).toBe('kept');
    // Priorities 0 and 1 go first; of the two at priority 2, innerWeb was registered later and is
    // asked first. Its refusal ends the round before outerWeb.
    expect(asked).toEqual(['overlay', 'search', 'innerWeb']);
    expect(names()).toEqual(['/home', '/a']);

    asked.length = 0;
    removeOverlay();
    answers.innerWeb = true;
    expect(await stack.maybePop()).toBe(true);
    expect(asked).toEqual(['search', 'innerWeb', 'outerWeb']);
    expect(names()).toEqual(['/home']);
  });

  it('runs back requests one after another, so two quick backs pop two routes', async () => {
    const { stack, names } = setUp();
    stack.pushNamed('/a');
    stack.pushNamed('/b');
    stack.addBackInterceptor(
      stack.entries[2]!.key,
      () => new Promise((r) => setTimeout(() => r(true), 5)),
      1,
    );
    // The second request starts only once the first has popped /b, so it sees /a on top. Run side
    // by side, both would take /b as their top, and the second would end as "kept" on finding it
    // gone.
    const outcomes = await Promise.all([stack.handleBack(), stack.handleBack()]);
    expect(outcomes).toEqual(['popped', 'popped']);
    expect(names()).toEqual(['/home']);
  });

  it('reports a failing back interceptor and lets the route close', async () => {
    const { stack, errors, names } = setUp();
    stack.pushNamed('/a');
    const failure = new Error('web view gone');
    stack.addBackInterceptor(
      stack.entries[1]!.key,
      () => Promise.reject(failure),
      BackPriority.webHistory,
    );
    // A handler that throws or rejects counts as consent, so the pop still happens.
    expect(await stack.handleBack()).toBe('popped');
    expect(errors).toEqual([failure]);
    expect(names()).toEqual(['/home']);
  });

  it('emits to listeners until they unsubscribe', () => {
    const { stack } = setUp();
    let calls = 0;
    // Subscribing comes after the initial push, so only the push of /a is counted.
    const unsubscribe = stack.subscribe(() => calls++);
    stack.pushNamed('/a');
    unsubscribe();
    stack.pop();
    expect(calls).toBe(1);
  });
});
