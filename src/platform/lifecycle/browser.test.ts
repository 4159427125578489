// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserLifecycle } from './browser';
import { lifecyclePath } from './ladder';
import type { LifecycleState } from './port';

// Pins the rungs between two states: the starting state is left out, the target is included, and
// equal states give an empty path.
describe('lifecyclePath', () => {
  it.each<[LifecycleState, LifecycleState, LifecycleState[]]>([
    ['resumed', 'paused', ['inactive', 'paused']],
    ['paused', 'resumed', ['inactive', 'resumed']],
    ['resumed', 'inactive', ['inactive']],
    ['inactive', 'inactive', []],
    ['resumed', 'detached', ['inactive', 'paused', 'detached']],
  ])('%s -> %s passes %j', (from, to, path) => {
    expect(lifecyclePath(from, to)).toEqual(path);
  });
});

describe('browserLifecycle', () => {
  // Both flags back the mocked `document`, so a test changes what the page reports by assigning
  // them before it dispatches an event.
  let hidden = false;
  let focused = true;
  // Defined once for the whole block: a property defined without `configurable` cannot be defined
  // again, so the getter reads `hidden` at each access.
  Object.defineProperty(document, 'visibilityState', {
    get: () => (hidden ? 'hidden' : 'visible'),
  });

  // The adapter takes its initial state from the page on subscribing, so the next test starts at
  // 'resumed' only with both flags reset.
  afterEach(() => {
    hidden = false;
    focused = true;
  });

  function observe() {
    vi.spyOn(document, 'hasFocus').mockImplementation(() => focused);
    const states: LifecycleState[] = [];
    const unsubscribe = browserLifecycle(window).subscribe((s) => states.push(s));
    // Sets the flags first, because the adapter reads them synchronously inside the event handler.
    // `??` keeps the current value of an omitted field while still accepting `false`.
    const page = (
      change: { hidden?: boolean; focused?: boolean },
      event: Event,
      target: EventTarget = window,
    ) => {
      hidden = change.hidden ?? hidden;
      focused = change.focused ?? focused;
      target.dispatchEvent(event);
    };
    return { states, unsubscribe, page };
  }

  it('goes to the background and back the way a phone does', () => {
    const { states, page } = observe();
    page({ hidden: true, focused: false }, new Event('visibilitychange'), document);
    // The page is still hidden, so this blur maps to 'paused' again and the empty path reports
    // nothing.
    page({}, new Event('blur'));
    // Visible but not yet focused is 'inactive'; the focus event below completes the return.
    page({ hidden: false }, new Event('visibilitychange'), document);
    page({ focused: true }, new Event('focus'));
    expect(states).toEqual(['inactive', 'paused', 'inactive', 'resumed']);
  });

  it('a dialog over the app is inactive, never paused', () => {
    const { states, page } = observe();
    page({ focused: false }, new Event('blur'));
    page({ focused: true }, new Event('focus'));
    expect(states).toEqual(['inactive', 'resumed']);
  });

  it('focus moving into an iframe keeps the app resumed', () => {
    const { states, page } = observe();
    const frame = document.createElement('iframe');
    document.body.append(frame);
    // With `hasFocus()` false, the adapter falls back to the active element's tag, and an iframe
    // there still counts as focus.
    vi.spyOn(document, 'activeElement', 'get').mockReturnValue(frame);
    page({ focused: false }, new Event('blur'));
    expect(states).toEqual([]);
    frame.remove();
  });

  it('maps pagehide into the cache to paused, a final pagehide to detached, pageshow back', () => {
    const { states, page } = observe();
    page({ hidden: true }, new PageTransitionEvent('pagehide', { persisted: true }));
    page({ hidden: false }, new PageTransitionEvent('pageshow', { persisted: true }));
    // `persisted: false` means the page is gone for good. From 'resumed' the ladder passes
    // 'inactive' and 'paused' before 'detached'.
    page({}, new PageTransitionEvent('pagehide', { persisted: false }));
    expect(states).toEqual([
      'inactive',
      'paused',
      'inactive',
      'resumed',
      'inactive',
      'paused',
      'detached',
    ]);
  });

  it('stops listening after the last unsubscribe', () => {
    const { states, page, unsubscribe } = observe();
    unsubscribe();
    page({ focused: false }, new Event('blur'));
    expect(states).toEqual([]);
  });
});
