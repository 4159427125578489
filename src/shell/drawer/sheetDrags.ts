import { endsOpen, shownWidth, swipeAxis, type SwipeAxis } from './drawerSwipe';

interface Drag {
  readonly startX: number;
  readonly startY: number;
  axis: SwipeAxis;
  width: number;
  shown: number;
  lastX: number;
  lastTime: number;
  velocity: number;
}

export interface SheetParts {
  readonly sheet: HTMLElement;
  readonly scrim: HTMLElement;
  /** The strip along the screen's edge that a closed sheet is dragged in from. */
  readonly edge: HTMLElement;
}

const DRAWN = ['transition', 'visibility', 'transform', 'opacity'] as const;

/**
 * Lets a thumb drag the sheet sideways, from the edge strip while it is closed or from the
 * sheet or its scrim while it is open: the sheet follows the finger (styles written directly,
 * nothing rendered per move), and the lift opens or closes it; the sheet's own transition
 * takes it the rest of the way. Vertical drags are left to the list, taps to the controls.
 * Returns the function that stops listening.
 */
export function followSheetDrags(
  { sheet, scrim, edge }: SheetParts,
  open: boolean,
  settle: (open: boolean) => void,
): () => void {
  let drag: Drag | null = null;
  const draw = (shown: number, width: number) => {
    sheet.style.transition = scrim.style.transition = 'none';
    sheet.style.visibility = scrim.style.visibility = 'visible';
    sheet.style.transform = `translateX(${shown - width}px)`;
    scrim.style.opacity = String(width > 0 ? shown / width : 0);
  };
  // Back to the styles of the state, which the sheet then moves to with its transition.
  const release = () => {
    sheet.removeAttribute('data-dragging');
    for (const property of DRAWN) {
      sheet.style.removeProperty(property);
      scrim.style.removeProperty(property);
    }
  };
  const start = (event: TouchEvent) => {
    const touch = event.touches[0];
    drag =
      touch && event.touches.length === 1
        ? {
            startX: touch.clientX,
            startY: touch.clientY,
            axis: 'undecided',
            width: 0,
            shown: 0,
            lastX: touch.clientX,
            lastTime: event.timeStamp,
            velocity: 0,
          }
        : null;
  };
  const move = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (!drag || !touch || drag.axis === 'vertical') return;
    if (drag.axis === 'undecided') {
      drag.axis = swipeAxis(touch.clientX - drag.startX, touch.clientY - drag.startY);
      if (drag.axis !== 'horizontal') return;
      // A closed sheet's content is not laid out until it is dragged.
      sheet.toggleAttribute('data-dragging', true);
      drag.width = sheet.offsetWidth;
    }
    const elapsed = event.timeStamp - drag.lastTime;
    if (elapsed > 0) drag.velocity = (touch.clientX - drag.lastX) / elapsed;
    drag.lastX = touch.clientX;
    drag.lastTime = event.timeStamp;
    drag.shown = shownWidth(drag.width, open, drag.startX, touch.clientX);
    draw(drag.shown, drag.width);
  };
  const end = () => {
    const ended = drag;
    drag = null;
    if (ended?.axis !== 'horizontal') return;
    release();
    const opens = endsOpen(ended.width, ended.shown, ended.velocity);
    if (opens !== open) settle(opens);
  };
  const cancel = () => {
    if (drag?.axis === 'horizontal') release();
    drag = null;
  };
  const listeners = [
    ['touchstart', start],
    ['touchmove', move],
    ['touchend', end],
    ['touchcancel', cancel],
  ] as const;
  const targets = open ? [sheet, scrim] : [edge];
  for (const target of targets)
    for (const [type, listener] of listeners)
      target.addEventListener(type, listener, { passive: true });
  return () => {
    cancel();
    for (const target of targets)
      for (const [type, listener] of listeners) target.removeEventListener(type, listener);
  };
}
