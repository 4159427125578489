import { useEffect, type RefObject } from 'react';
import type { BannerAd, BannerPlacement } from '../platform/ads/port';
import { nextFrame } from '../shell';

/**
 * Where the box is, or null when the reader cannot see it: its page is covered (hidden or
 * inert) or a modal overlay (drawer, menu, dialog) hides the rest of the app from them.
 */
export function placementOf(box: HTMLElement, safeAreaBottom: number): BannerPlacement | null {
  const win = box.ownerDocument.defaultView;
  if (!win || !box.isConnected) return null;
  const covered = box.closest('[inert], [aria-hidden="true"], [hidden]') !== null;
  // Hidden routes are visibility:hidden, which the box inherits (iOS before 17.4 has no
  // checkVisibility); a display:none ancestor leaves it without a size.
  if (covered || win.getComputedStyle(box).visibility === 'hidden') return null;
  const rect = box.getBoundingClientRect();
  if (rect.width === 0 || rect.height === 0) return null;
  return {
    top: rect.top,
    left: rect.left,
    width: rect.width,
    height: rect.height,
    viewportWidth: win.innerWidth,
    viewportHeight: win.innerHeight,
    safeAreaBottom,
  };
}

function samePlacement(a: BannerPlacement | null, b: BannerPlacement | null): boolean {
  if (a === null || b === null) return a === b;
  return (Object.keys(a) as (keyof BannerPlacement)[]).every((key) => a[key] === b[key]);
}

/** The safe-area inset at the window's bottom, as CSS sees it. */
function safeAreaBottomOf(doc: Document): number {
  const probe = doc.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;padding-bottom:env(safe-area-inset-bottom,0px)';
  doc.body.append(probe);
  const inset = parseFloat(getComputedStyle(probe).paddingBottom) || 0;
  probe.remove();
  return inset;
}

/**
 * Tells a native banner where its slot's box is, whenever the layout, the window or what
 * covers the page changes: once a frame at most, and only when the place changed.
 */
export function useBannerPlacement(box: RefObject<HTMLElement | null>, ad: BannerAd | undefined) {
  useEffect(() => {
    const element = box.current;
    if (!element || !ad?.place) return undefined;
    const doc = element.ownerDocument;
    const win = doc.defaultView!;
    const safeAreaBottom = safeAreaBottomOf(doc);
    let last: BannerPlacement | null | undefined;
    let cancel: (() => void) | undefined;
    const measure = () => {
      cancel = undefined;
      const placement = placementOf(element, safeAreaBottom);
      if (last !== undefined && samePlacement(last, placement)) return;
      last = placement;
      ad.place?.(placement);
    };
    const schedule = () => {
      cancel ??= nextFrame(measure);
    };
    const resize = new ResizeObserver(schedule);
    resize.observe(element);
    resize.observe(doc.documentElement);
    // Covering and overlays show as attributes on the page's ancestors and on the app's root.
    const mutations = new MutationObserver(schedule);
    mutations.observe(doc.body, {
      subtree: true,
      attributes: true,
      attributeFilter: ['inert', 'aria-hidden', 'hidden', 'style'],
    });
    win.addEventListener('resize', schedule);
    measure();
    return () => {
      cancel?.();
      resize.disconnect();
      mutations.disconnect();
      win.removeEventListener('resize', schedule);
      ad.place?.(null);
    };
  }, [box, ad]);
}
