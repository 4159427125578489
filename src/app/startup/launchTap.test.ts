// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeClock } from '../../platform/clock/fake';
import { launchTapOf, replayLaunchTap, replayWhenLive, takeLaunchTap } from './launchTap';
import { LAUNCH_PRESSED_ATTRIBUTE, LAUNCH_TAP_SCRIPT } from './launchTapScript';

// Two page tiles (one key holds spaces, as route-qualified keys do), a card and the app bar.
const LAUNCH_SCREEN = `<div data-launch-screen>
  <div class="bar"><span class="title">Home</span></div>
  <div data-launch-tile="/home a"><span class="a">A</span></div>
  <div data-launch-tile="b"><img class="b">B</div>
  <div class="card">C</div>
</div>`;

const at = (selector: string) => document.querySelector(selector)!;

/**
 * The event starts at the inner element and bubbles, as a real press does. `init` is spread last,
 * so a case can override the defaults, for example to send a second finger.
 */
function pointer(type: string, selector: string, init: PointerEventInit = {}) {
  at(selector).dispatchEvent(
    new PointerEvent(type, { bubbles: true, isPrimary: true, button: 0, ...init }),
  );
}

/** A tap as a finger gives it: press, release, click at the point. */
function tap(selector: string, x = 10, y = 20) {
  pointer('pointerdown', selector);
  pointer('pointerup', selector);
  at(selector).dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: x, clientY: y }));
}

const pressed = () =>
  [...document.querySelectorAll(`[${LAUNCH_PRESSED_ATTRIBUTE}]`)].map((e) => e.textContent);

describe('the launch screen script', () => {
  beforeEach(() => {
    document.body.innerHTML = LAUNCH_SCREEN;
    // Code made with new Function runs in the global scope and sees jsdom's document but none of
    // this module's names. It runs once the markup is in place, again for each case.
    new Function(LAUNCH_TAP_SCRIPT)();
  });
  afterEach(() => {
    document.body.innerHTML = '';
  });

  // Each row holds a name, the input, the tap expected and the texts of the tiles still shown
  // pressed. The key "/home a" comes back whole although it holds a space, because the pattern
  // takes the last two numbers as the point and leaves the rest to the key.
  it.each([
    ['a tap on a tile', () => tap('.a', 10, 20), { tile: '/home a', x: 10, y: 20 }, ['A']],
    [
      'the later of two taps',
      () => (tap('.a'), tap('.b', 5, 300)),
      { tile: 'b', x: 5, y: 300 },
      ['B'],
    ],
    ['a tap on the app bar after a tile', () => (tap('.a'), tap('.title')), undefined, []],
    ['a tap on a card after a tile', () => (tap('.a'), tap('.card')), undefined, []],
    [
      'a press that became a scroll',
      () => (pointer('pointerdown', '.a'), pointer('pointercancel', '.a')),
      undefined,
      [],
    ],
    [
      'a second finger after a tap',
      () => (tap('.a'), pointer('pointerdown', '.b', { isPrimary: false })),
      undefined,
      [],
    ],
    [
      'a key after a tap',
      () => (
        tap('.a'),
        document.body.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true }))
      ),
      undefined,
      [],
    ],
    [
      'a wheel after a tap',
      () => (tap('.a'), at('.b').dispatchEvent(new WheelEvent('wheel', { bubbles: true }))),
      undefined,
      [],
    ],
  ])('after %s', (_, act, expected, shownPressed) => {
    act();
    expect(pressed()).toEqual(shownPressed);
    expect(takeLaunchTap(document, '')).toEqual(expected);
  });

  it('shows a tile pressed while the finger is on it, before any click', () => {
    pointer('pointerdown', '.a');
    expect(pressed()).toEqual(['A']);
    // A press alone shows on the tile but is not yet a tap; the click has to follow.
    expect(takeLaunchTap(document, '')).toBeUndefined();
  });

  it('forgets the tap when the reader leaves the page', () => {
    tap('.a');
    // The page counts as hidden only while the event is sent; the real getter is back before the
    // checks.
    vi.spyOn(document, 'hidden', 'get').mockReturnValue(true);
    document.dispatchEvent(new Event('visibilitychange', { bubbles: true }));
    vi.restoreAllMocks();
    expect(pressed()).toEqual([]);
    expect(takeLaunchTap(document, '')).toBeUndefined();
  });

  it.each(['custompage_1', 'index.htm'])(
    'gives no tap when the app opens at the address %o',
    (path) => {
      tap('.a');
      expect(takeLaunchTap(document, path)).toBeUndefined();
    },
  );

  it('gives its tap once', () => {
    tap('.a');
    expect(takeLaunchTap(document, '')).toEqual({ tile: '/home a', x: 10, y: 20 });
    // The first call removed the attribute that held the tap, so the second finds none.
    expect(takeLaunchTap(document, '')).toBeUndefined();
  });
});

describe('launchTapOf', () => {
  // "b 10" has one number where two are needed, "b x 20" has a letter in place of the first, and "
  // 10 20" leaves no character for the key.
  it.each([null, '', 'b', 'b 10', 'b x 20', ' 10 20'])('takes %o for no tap', (noted) => {
    expect(launchTapOf(noted)).toBeUndefined();
  });
});

// The app's home: a page tile, a second page tile and a card with nothing to tap.
const APP_HOME = `
  <div data-tile="/home a"><div><button class="a"><span class="a-text">A</span></button></div></div>
  <div data-tile="b"><div><button class="b">B</button></div></div>
  <div data-tile="card"><div class="card">C</div></div>`;

describe('replayLaunchTap', () => {
  beforeEach(() => {
    document.body.innerHTML = APP_HOME;
  });

  // Ignores the point and answers with the element `under` names, or null. It returns the classes
  // of the elements clicked and of the one focused at the end.
  function replay(tile: string, under: string | null) {
    const clicks: string[] = [];
    const note = (event: Event) => clicks.push((event.target as Element).className);
    document.addEventListener('click', note);
    replayLaunchTap({ tile, x: 1, y: 2 }, () => (under ? at(under) : null));
    // Removed before returning, so one case's listener does not count the clicks of the next.
    document.removeEventListener('click', note);
    return { clicks, focused: document.activeElement?.className };
  }

  it('taps the tile under the point once, focused first, when it is the tile tapped', () => {
    // The element under the point is the text inside the button, but focus and click both go to
    // the button, so both report "a" and not "a-text".
    expect(replay('/home a', '.a-text')).toEqual({ clicks: ['a'], focused: 'a' });
  });

  it.each([
    ['another tile is there now', 'b', '.a-text'],
    ['nothing is there', '/home a', null],
    ['the tile there opens nothing', 'card', '.card'],
  ])('taps nothing when %s', (_, tile, under) => {
    // With no button focused the active element is the body, which has no class, hence the empty
    // string. The card row fails although its key matches, because that tile holds no button.
    expect(replay(tile, under)).toEqual({ clicks: [], focused: '' });
  });

  it('asks for nothing without a tap', () => {
    const elementAt = vi.fn(() => null);
    replayLaunchTap(undefined, elementAt);
    expect(elementAt).not.toHaveBeenCalled();
  });
});

describe('replayWhenLive', () => {
  const TAP = { tile: '/home a', x: 1, y: 2 };
  let clicks: number;
  const count = () => clicks++;
  beforeEach(() => {
    document.body.innerHTML = APP_HOME;
    // Set on the document itself, so deleting it after each case is enough to undo it.
    document.elementFromPoint = () => at('.a-text');
    clicks = 0;
    at('.a').addEventListener('click', count);
  });
  afterEach(() => {
    delete (navigator as { scheduling?: unknown }).scheduling;
    delete (document as Partial<Document>).elementFromPoint;
  });

  it('replays right after the current task when no input is pending', async () => {
    // Must be configurable, or the delete after each case would throw and later cases would still
    // see this answer.
    Object.defineProperty(navigator, 'scheduling', {
      value: { isInputPending: () => false },
      configurable: true,
    });
    const clock = fakeClock();
    replayWhenLive(TAP, window, clock);
    // Nothing is clicked yet, as the replay is queued as a microtask. Awaiting a resolved promise
    // lets that earlier microtask run first, and zero pending timers shows that the timer path was
    // not taken.
    expect(clicks).toBe(0);
    await Promise.resolve();
    expect({ clicks, timers: clock.pendingTimers }).toEqual({ clicks: 1, timers: 0 });
  });

  // jsdom cannot tell whether input is pending, as some browsers cannot.
  it.each([
    ['no input came', () => {}, 1],
    [
      'a press came',
      () => at('.b').dispatchEvent(new PointerEvent('pointerdown', { bubbles: true })),
      0,
    ],
    [
      'a key came',
      () => document.body.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true })),
      0,
    ],
  ])('otherwise waits for that input, and replays when %s', (_, input, expected) => {
    const clock = fakeClock();
    // The input has to come after this call, which adds the capturing listeners on the window, and
    // before the clock moves, as the timer removes them and then decides.
    replayWhenLive(TAP, window, clock);
    input();
    expect(clicks).toBe(0);
    // Advancing by 0 fires the zero-delay timer: with no input it clicks once, and after a press
    // or key the tap is dropped and the count stays 0.
    clock.advance(0);
    expect(clicks).toBe(expected);
  });
});
