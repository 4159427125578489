// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { installInkRipples } from './inkRipples';

/**
 * Two nested animation frames match the two that `afterNextPaint` waits for. The timeout after
 * them lets settled promise chains finish, so a ripple's removal has run too.
 */
const frames = () =>
  new Promise<void>((resolve) =>
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve))),
  );

function button(className: string): HTMLElement {
  const element = document.createElement('button');
  element.className = className;
  // The inner span gives a press a target below the button, so that `closest` has to climb to find
  // it.
  element.innerHTML = '<span>Open</span>';
  document.body.append(element);
  return element;
}

function press(target: Element, type: string) {
  target.dispatchEvent(
    new PointerEvent(type, { bubbles: true, button: 0, clientX: 5, clientY: 5 }),
  );
}

describe('installInkRipples', () => {
  let uninstall = () => {};
  // jsdom draws nothing: each animation simply finishes.
  beforeAll(() => {
    // Without an `animate` function the listener ignores the button, so the stub must be in place
    // before any press. As `finished` is already resolved, only the release holds a ripple back
    // from fading.
    HTMLElement.prototype.animate = vi.fn(
      () => ({ finished: Promise.resolve() }) as unknown as Animation,
    );
  });
  afterAll(() => {
    delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
  });
  afterEach(() => {
    // The document outlives each test, so a listener left on it would draw in the next one.
    // Uninstalling a second time does nothing.
    uninstall();
    document.body.innerHTML = '';
  });

  it('draws a ripple in a pressed button after the press frame, and removes it once released', async () => {
    uninstall = installInkRipples(document);
    const target = button('MuiButtonBase-root');
    press(target.firstElementChild!, 'pointerdown');
    // The press has only scheduled the drawing at this point.
    expect(target.querySelector('.ink-ripple')).toBeNull();
    await frames();
    expect(target.querySelector('.ink-ripple .ink-ripple-circle')).not.toBeNull();
    press(target, 'pointerup');
    await frames();
    expect(target.querySelector('.ink-ripple')).toBeNull();
  });

  // The first class matches the button selector but is excluded by `:not(.Mui-disabled)`; the
  // second matches neither half of it.
  it.each([
    ['a disabled button', 'MuiButtonBase-root Mui-disabled'],
    ['an element that is no button', 'card'],
  ])('draws nothing on %s', async (_, className) => {
    uninstall = installInkRipples(document);
    const target = button(className);
    press(target, 'pointerdown');
    await frames();
    expect(target.querySelector('.ink-ripple')).toBeNull();
  });

  it('stops drawing once removed', async () => {
    installInkRipples(document)();
    const target = button('MuiButtonBase-root');
    press(target, 'pointerdown');
    await frames();
    expect(target.querySelector('.ink-ripple')).toBeNull();
  });
});
