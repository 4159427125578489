/*
 * Checks how a page opening travels through the dispatcher: interceptors are asked, the event is
 * logged, interceptors are told, and the route is pushed. Interceptor calls and the logged event
 * share one trace array, so their relative order can be compared, while pushes and errors are
 * collected separately. Dispatching is asynchronous, so the tests await openPage before looking at
 * the results.
 */
import { describe, expect, it } from 'vitest';
import {
  aboutPage,
  article,
  home,
  recordingLogAppEvent,
  recordingNavigator,
} from '../testing/fixtures';
import { NavigationDispatcher } from './dispatcher';
import type { NavigationInterceptor } from './interceptor';
import { pageKindName } from './pageKindName';

function setUp() {
  const trace: string[] = [];
  const errors: unknown[] = [];
  const pushed: string[] = [];
  const { events, log } = recordingLogAppEvent();
  // The event goes into the trace before it is forwarded to the log, which lets a test place it
  // between the questions and the notifications.
  const dispatcher = new NavigationDispatcher(
    (name, params) => {
      trace.push(`event ${name}`);
      log(name, params);
    },
    (error) => void errors.push(error),
  );
  const navigator = recordingNavigator(pushed);
  return { trace, errors, pushed, events, dispatcher, navigator };
}

/**
 * The answer callback decides the outcome: resolving to true holds the navigation, false lets it
 * go on, and a rejection stands for a broken interceptor.
 */
function interceptor(
  name: string,
  trace: string[],
  answer: (proceed: () => void) => Promise<boolean>,
): NavigationInterceptor {
  return {
    interceptNavigation: (_page, proceed) => {
      trace.push(`ask ${name}`);
      return answer(proceed);
    },
    onNavigated: () => void trace.push(`navigated ${name}`),
  };
}

describe('NavigationDispatcher', () => {
  it('with no interceptor logs one navigation event and pushes the route once', async () => {
    const { dispatcher, navigator, events, pushed } = setUp();
    await dispatcher.openPage(navigator, article);
    expect(events).toEqual([{ name: 'v3-navigation', params: { to: 'HtmlPageDef' } }]);
    expect(pushed).toEqual([article.route]);
  });

  it('asks every interceptor in order, also after one takes over, and leaves proceed to it', async () => {
    const { dispatcher, navigator, trace, pushed } = setUp();
    let held: (() => void) | undefined;
    dispatcher.addInterceptor(
      interceptor('ads', trace, async (proceed) => {
        held = proceed;
        return true;
      }),
    );
    dispatcher.addInterceptor(interceptor('analytics', trace, async () => false));
    await dispatcher.openPage(navigator, article);
    expect(trace).toEqual(['ask ads', 'ask analytics']);
    expect(pushed).toEqual([]);

    // Calling the held proceed runs the log, the notifications and the push synchronously, so
    // nothing is awaited here. The slice skips the two "ask" entries checked above.
    held?.();
    expect(trace.slice(2)).toEqual(['event v3-navigation', 'navigated ads', 'navigated analytics']);
    expect(pushed).toEqual([article.route]);
  });

  it('reports a failing interceptor and goes on with the navigation', async () => {
    const { dispatcher, navigator, trace, errors, pushed } = setUp();
    const failure = new Error('ad SDK broke');
    // A rejection leaves takenOver false, so the dispatcher proceeds by itself, and the failing
    // interceptor is still told of the navigation.
    dispatcher.addInterceptor(interceptor('ads', trace, () => Promise.reject(failure)));
    dispatcher.addInterceptor(interceptor('analytics', trace, async () => false));
    await dispatcher.openPage(navigator, article);
    expect(errors).toEqual([failure]);
    expect(trace).toEqual([
      'ask ads',
      'ask analytics',
      'event v3-navigation',
      'navigated ads',
      'navigated analytics',
    ]);
    expect(pushed).toEqual([article.route]);
  });

  it('waits for each answer before asking the next interceptor', async () => {
    const { dispatcher, navigator, trace } = setUp();
    // The placeholder is replaced while openPage runs up to its first await, because a Promise
    // executor runs synchronously; answerFirst is therefore the real resolver when it is called
    // below.
    let answerFirst: (value: boolean) => void = () => {};
    dispatcher.addInterceptor(
      interceptor('slow', trace, () => new Promise((resolve) => (answerFirst = resolve))),
    );
    dispatcher.addInterceptor(interceptor('next', trace, async () => false));
    const done = dispatcher.openPage(navigator, article);
    await Promise.resolve();
    expect(trace).toEqual(['ask slow']);
    answerFirst(false);
    await done;
    expect(trace.slice(0, 2)).toEqual(['ask slow', 'ask next']);
  });
});

describe('pageKindName', () => {
  it.each([
    [home, 'DashboardDef'],
    [article, 'HtmlPageDef'],
    [aboutPage, 'AboutPageDef'],
  ])('names %s by its kind, never its route', (page, name) => {
    expect(pageKindName(page)).toBe(name);
  });
});
