import type { AppLifecycle, LifecycleState } from './port';

/** The order a phone passes through; a change moves one step at a time along it. */
const ladder: readonly LifecycleState[] = ['resumed', 'inactive', 'paused', 'detached'];

/** The states passed on the way from `from` to `to`, `to` included, `from` not. */
export function lifecyclePath(from: LifecycleState, to: LifecycleState): readonly LifecycleState[] {
  const start = ladder.indexOf(from);
  const end = ladder.indexOf(to);
  const step = end > start ? 1 : -1;
  const path: LifecycleState[] = [];
  for (let i = start; i !== end;) {
    i += step;
    path.push(ladder[i] as LifecycleState);
  }
  return path;
}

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
  let listeners: readonly ((state: LifecycleState) => void)[] = [];
  let state: LifecycleState = 'resumed';
  const doc = win.document;
  // Focus inside an iframe (the HTML pages) blurs the window but leaves the app in front.
  const focused = (): boolean => doc.hasFocus() || doc.activeElement?.tagName === 'IFRAME';
  const pageState = (): LifecycleState =>
    pageLifecycleState(doc.visibilityState === 'hidden', focused());

  const moveTo = (next: LifecycleState): void => {
    for (const step of lifecyclePath(state, next)) {
      state = step;
      listeners.forEach((listener) => listener(step));
    }
  };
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

  const attach = (): void => {
    state = pageState();
    handlers.forEach(([type, handler, target]) =>
      target.addEventListener(type, handler as EventListener),
    );
  };
  const detach = (): void =>
    handlers.forEach(([type, handler, target]) =>
      target.removeEventListener(type, handler as EventListener),
    );

  return {
    subscribe(listener) {
      if (listeners.length === 0) attach();
      listeners = [...listeners, listener];
      return () => {
        const before = listeners.length;
        listeners = listeners.filter((l) => l !== listener);
        if (before > 0 && listeners.length === 0) detach();
      };
    },
  };
}
