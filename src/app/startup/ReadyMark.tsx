import { useEffect, type ReactNode } from 'react';
import { markReady } from './marks';

/** Marks the app ready once the root view's first commit is in the page and its effects have run. */
export function ReadyMark({ children }: { children: ReactNode }) {
  // A parent's effect runs after all of its children's, so the whole first screen is in.
  useEffect(() => markReady(), []);
  return children;
}
