import type { BackOutcome } from '../../platform/back/port';

/** Escape goes back, as the system's back does, unless something inside took the key. */
export function bindEscapeBack(win: Window, handleBack: () => Promise<BackOutcome>): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    void handleBack();
  };
  win.addEventListener('keydown', onKeyDown);
  return () => win.removeEventListener('keydown', onKeyDown);
}
