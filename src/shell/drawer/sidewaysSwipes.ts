import { swipeAxis, type SwipeAxis } from './drawerSwipe';

/**
 * Keeps sideways swipes on `doc` from becoming the browser's history gesture, which would
 * take the reader back out of the app: the moves of a one-finger swipe that went sideways
 * first are cancelled while they still can be. Vertical swipes scroll as before. Returns the
 * function that stops it.
 */
export function holdSidewaysSwipes(doc: Document): () => void {
  let start: { readonly x: number; readonly y: number } | null = null;
  let axis: SwipeAxis = 'undecided';
  const onStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    start = touch && event.touches.length === 1 ? { x: touch.clientX, y: touch.clientY } : null;
    axis = 'undecided';
  };
  const onMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (!start || !touch) return;
    if (axis === 'undecided') axis = swipeAxis(touch.clientX - start.x, touch.clientY - start.y);
    // A move the browser already scrolls with cannot be cancelled; trying logs an error.
    if (axis === 'horizontal' && event.cancelable) event.preventDefault();
  };
  doc.addEventListener('touchstart', onStart, { passive: true });
  doc.addEventListener('touchmove', onMove, { passive: false });
  return () => {
    doc.removeEventListener('touchstart', onStart);
    doc.removeEventListener('touchmove', onMove);
  };
}
