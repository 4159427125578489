import { nextFrame } from '../frame/frames';
import type { RouteEntry, RouteStack } from './routeStack';

/** Hidden from the eye, read by screen readers. */
const VISUALLY_HIDDEN: Partial<CSSStyleDeclaration> = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  margin: '-1px',
  padding: '0',
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
  border: '0',
};

/** The layer the navigator view shows the route's screen in. */
function layerOf(doc: Document, entry: RouteEntry): HTMLElement | null {
  return doc.querySelector<HTMLElement>(`[data-route-key="${entry.key}"]`);
}

/** Focuses `element` if it can take focus now; true when it did. */
function tryFocus(doc: Document, element: Element | undefined): boolean {
  if (!(element instanceof HTMLElement) || !element.isConnected) return false;
  element.focus();
  return doc.activeElement === element;
}

/**
 * Moves focus with the navigation: a pushed screen gets it on its title, and a screen shown
 * again by a pop gives it back to the control that had it when the screen was covered (its
 * title when that control is gone). A live region announces the screen's title either way.
 * Focus moves in the screen's first frame, before it is drawn: the layout focusing forces is
 * the one that frame makes anyway, where a frame of its own would lay out and draw again.
 */
export function bindNavigationFocus(stack: RouteStack, doc: Document): () => void {
  const announcer = doc.createElement('div');
  announcer.setAttribute('role', 'status');
  Object.assign(announcer.style, VISUALLY_HIDDEN);
  doc.body.append(announcer);
  // The control that had focus on each covered route, by the route's key.
  const openers = new Map<number, Element>();
  let shown = stack.entries;
  let cancel = () => {};

  const settle = (entry: RouteEntry, opener: Element | undefined) => {
    const layer = layerOf(doc, entry);
    if (!layer) return;
    const title = layer.querySelector<HTMLElement>('h1');
    // The reader may have moved into the screen already; leave them there.
    if (!layer.contains(doc.activeElement)) {
      if (!tryFocus(doc, opener)) tryFocus(doc, title ?? undefined);
    }
    announcer.textContent = title?.textContent ?? '';
  };

  const unsubscribe = stack.subscribe(() => {
    const before = shown;
    shown = stack.entries;
    const top = shown.at(-1);
    const covered = before.at(-1);
    // A route built ahead, or a stack whose top did not change, moves nothing.
    if (shown === before || !top || top === covered) return;
    const pushed = !before.includes(top);
    if (pushed && covered && doc.activeElement) openers.set(covered.key, doc.activeElement);
    const opener = pushed ? undefined : openers.get(top.key);
    for (const key of openers.keys()) {
      if (key === top.key || !shown.some((entry) => entry.key === key)) openers.delete(key);
    }
    cancel();
    cancel = nextFrame(() => settle(top, opener));
  });

  return () => {
    unsubscribe();
    cancel();
    announcer.remove();
  };
}
