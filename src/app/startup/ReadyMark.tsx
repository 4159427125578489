import { useEffect, type ReactNode } from 'react';
import { markReady } from './marks';

/**
 * Marks the app ready once the root view's first commit is in the page and its effects have
 * run, and tells `onReady`.
 */
export function ReadyMark({ children, onReady }: { children: ReactNode; onReady: () => void }) {
  // A parent's effect runs after all of its children's, so the whole first screen is in.
  useEffect(() => {
    markReady();
    onReady();
  }, [onReady]);
  return children;
}
