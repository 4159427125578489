import { ladderLifecycle } from './ladder';
import type { AppLifecycle, LifecycleState } from './port';

/** What the page shows: hidden is the background, visible without focus is inactive. */
export function pageLifecycleState(hidden: boolean, focused: boolean): LifecycleState {
  if (hidden) return 'paused';
  return focused ? 'resumed' : 'inactive';
}

/**
 * App lifecycle from page events, as docs/lifecycle.md describes: visibility and
 * bfcache give the background, focus tells resumed from inactive, and a page unloaded
 * for good is detached. DOM listeners exist only while someone listens.
 */
export function browserLifecycle(win: Window = window): AppLifecycle {
  const doc = win.document;
  // Focus inside an iframe (the HTML pages) blurs the window but leaves the app in front.
  const focused = (): boolean => doc.hasFocus() || doc.activeElement?.tagName === 'IFRAME';
  const pageState = (): LifecycleState =>
    pageLifecycleState(doc.visibilityState === 'hidden', focused());

  return ladderLifecycle((moveTo) => {
    const onPageChange = (): void => moveTo(pageState());
    const onPageHide = (event: PageTransitionEvent): void =>
      moveTo(event.persisted ? 'paused' : 'detached');
    const handlers = [
      ['visibilitychange', onPageChange, doc],
      ['focus', onPageChange, win],
      ['blur', onPageChange, win],
      ['pageshow', onPageChange, win],
      ['pagehide', onPageHide, win],
    ] as const;
    handlers.forEach(([type, handler, target]) =>
      target.addEventListener(type, handler as EventListener),
    );
    return {
      initial: pageState(),
      detach: () =>
        handlers.forEach(([type, handler, target]) =>
          target.removeEventListener(type, handler as EventListener),
        ),
    };
  });
}
