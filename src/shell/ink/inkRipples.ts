import { afterNextPaint } from '../frame/afterNextPaint';
import './inkRipples.css';

/** How long a ripple takes to cover its button, and to fade once the finger lifts. */
const GROW_MS = 450;
const FADE_MS = 300;
const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';
/** As in the style sheet. */
const RIPPLE_OPACITY = 0.24;

// Buttons that draw no ripple of their own: MUI's is turned off in the theme, as its
// per-button React state costs a tap tens of milliseconds on a slow phone.
// MUI's buttons, and our own plain ones that draw ink.
const BUTTONS = '.MuiButtonBase-root:not(.Mui-disabled), [data-ink]';

interface Press {
  readonly button: HTMLElement;
  readonly x: number;
  readonly y: number;
  released: Promise<void>;
}

function drawRipple({ button, x: clientX, y: clientY, released }: Press, reducedMotion: boolean) {
  const box = button.getBoundingClientRect();
  const centred = button.classList.contains('MuiIconButton-root');
  const x = centred ? box.width / 2 : clientX - box.left;
  const y = centred ? box.height / 2 : clientY - box.top;
  // The circle reaches the farthest corner from where it starts.
  const radius = Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
  const clip = button.ownerDocument.createElement('span');
  clip.className = 'ink-ripple';
  const circle = button.ownerDocument.createElement('span');
  circle.className = 'ink-ripple-circle';
  Object.assign(circle.style, {
    left: `${x - radius}px`,
    top: `${y - radius}px`,
    width: `${2 * radius}px`,
    height: `${2 * radius}px`,
  });
  clip.append(circle);
  button.append(clip);
  const grow = circle.animate(
    reducedMotion
      ? [{ opacity: 0 }, { opacity: RIPPLE_OPACITY }]
      : [{ transform: 'scale(0)' }, { transform: 'scale(1)' }],
    { duration: GROW_MS, easing: 'cubic-bezier(0.4, 0, 0.2, 1)', fill: 'forwards' },
  );
  // A quick tap still shows most of the ripple before it fades.
  void Promise.all([grow.finished, released])
    .then(() => clip.animate([{ opacity: 1 }, { opacity: 0 }], { duration: FADE_MS }).finished)
    .catch(() => {})
    .then(() => clip.remove());
}

function whenReleased(doc: Document): Promise<void> {
  return new Promise((resolve) => {
    const release = () => {
      doc.removeEventListener('pointerup', release, true);
      doc.removeEventListener('pointercancel', release, true);
      resolve();
    };
    doc.addEventListener('pointerup', release, true);
    doc.addEventListener('pointercancel', release, true);
  });
}

/**
 * Draws Material ripples on every button of the document from one listener, with no React
 * work: a circle grows from the touch (from the centre on icon buttons) and fades on release.
 * Returns the function that removes the listener.
 */
export function installInkRipples(doc: Document): () => void {
  const motion = doc.defaultView?.matchMedia?.(REDUCED_MOTION);
  const onDown = (event: PointerEvent) => {
    if (event.button !== 0 || !(event.target instanceof Element)) return;
    const button = event.target.closest<HTMLElement>(BUTTONS);
    if (!button || typeof button.animate !== 'function') return;
    const press = { button, x: event.clientX, y: event.clientY, released: whenReleased(doc) };
    // Drawn once the next frame is painted: the tap's own answer never waits for it.
    afterNextPaint(() => drawRipple(press, motion?.matches ?? false));
  };
  doc.addEventListener('pointerdown', onDown, { capture: true, passive: true });
  return () => doc.removeEventListener('pointerdown', onDown, { capture: true });
}
