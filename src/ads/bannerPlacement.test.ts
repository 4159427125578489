// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { placementOf } from './bannerPlacement';

afterEach(() => document.body.replaceChildren());

/** A banner box 320×50 at (20, 700) inside `wrapper` markup, whose innermost element holds it. */
function boxIn(wrapper: string): HTMLElement {
  document.body.innerHTML = wrapper;
  let holder: Element = document.body;
  // Follows first children down, so the box ends up under every wrapper the markup names.
  while (holder.firstElementChild) holder = holder.firstElementChild;
  const box = document.createElement('div');
  // jsdom does no layout and reports empty rectangles, which `placementOf` would take for an
  // unseen box.
  box.getBoundingClientRect = () => new DOMRect(20, 700, 320, 50);
  holder.append(box);
  return box;
}

describe('the place a native banner follows', () => {
  it('is the box and the window around it while the box is in sight', () => {
    // 34 is passed through unchanged as `safeAreaBottom`.
    expect(placementOf(boxIn('<div id="root"><main></main></div>'), 34)).toEqual({
      top: 700,
      left: 20,
      width: 320,
      height: 50,
      viewportWidth: window.innerWidth,
      viewportHeight: window.innerHeight,
      safeAreaBottom: 34,
    });
  });

  // `closest` finds the first and third case by attribute; the second is caught by computed
  // visibility, which the box inherits through the plain div between them.
  it.each([
    ['a covered page (inert)', '<div id="root"><div inert></div></div>'],
    ['a hidden route', '<div id="root"><div style="visibility: hidden"><div></div></div></div>'],
    [
      'a modal over the app (the app root hidden from readers)',
      '<div id="root" aria-hidden="true"><div></div></div>',
    ],
  ])('is nothing under %s', (_name, markup) => {
    expect(placementOf(boxIn(markup), 0)).toBeNull();
  });
});
