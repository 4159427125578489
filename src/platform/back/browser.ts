import type { SystemBack } from './port';

const GUARD = { shellGuard: true } as const;

function isGuard(state: unknown): boolean {
  return (
    typeof state === 'object' &&
    state !== null &&
    (state as { shellGuard?: unknown }).shellGuard === true
  );
}

/**
 * The browser's back (button, gesture) as back requests. One spare history entry sits above
 * the app's own: a browser back lands just below it, the request runs, and the spare is put
 * back, so a refused back leaves the reader in place. With nothing left to close or pop, the
 * browser goes back as it would on any page. The app's routes and any page's web history
 * never enter the browser's history.
 */
export function browserSystemBack(win: Window): SystemBack {
  return {
    bind(handleBack) {
      let onGuard = isGuard(win.history.state);
      const ensureGuard = () => {
        if (onGuard) return;
        win.history.pushState(GUARD, '');
        onGuard = true;
      };
      const onPopState = (event: PopStateEvent) => {
        const leftGuard = onGuard;
        onGuard = isGuard(event.state);
        if (onGuard) return;
        void handleBack().then((outcome) => {
          if (outcome === 'root') win.history.back();
          // The route on top stayed: step forward onto the spare entry, which still holds its
          // address, as the entry below holds the one the app was loaded at.
          else if (outcome === 'kept' && leftGuard) win.history.forward();
          else ensureGuard();
        });
      };
      ensureGuard();
      win.addEventListener('popstate', onPopState);
      // After a back that left nothing to do, the next touch puts the spare entry back.
      win.addEventListener('pointerdown', ensureGuard, true);
      return () => {
        win.removeEventListener('popstate', onPopState);
        win.removeEventListener('pointerdown', ensureGuard, true);
      };
    },
  };
}
