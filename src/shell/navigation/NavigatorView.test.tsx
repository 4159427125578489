// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { bindNavigationFocus } from './navigationFocus';
import { NavigatorView } from './NavigatorView';
import { RouteStack } from './routeStack';

/**
 * Goes up once per `Screen` instance, in the state initialiser, so the number in a heading tells a
 * kept screen from a rebuilt one. With home built first, `/a` is #2; building it again would show
 * #3.
 */
let built = 0;
/**
 * Written from an effect, so a screen that is rendered but whose effects have not run is missing
 * from it.
 */
const mounted: string[] = [];

function Screen({ name }: { name: string }) {
  const [instance] = useState(() => ++built);
  useEffect(() => void mounted.push(name), [name]);
  return (
    <>
      <h1 tabIndex={-1}>{`${name} #${instance}`}</h1>
      <button type="button">{`Open from ${name}`}</button>
    </>
  );
}

/**
 * Resets the shared counters before rendering, since the instance numbers the tests expect start
 * from home as #1.
 */
function setUp() {
  built = 0;
  mounted.length = 0;
  const table = new Map([
    ['/home', () => <Screen name="home" />],
    ['/a', () => <Screen name="a" />],
  ]);
  const stack = new RouteStack(
    table,
    [],
    (error) => {
      // An error reported by the stack is thrown instead of being swallowed.
      throw error;
    },
    '/home',
  );
  render(<NavigatorView stack={stack} />);
  unbind = bindNavigationFocus(stack, document);
  return stack;
}

/**
 * Declared below `setUp`, which assigns it; this works because `setUp` is called only from tests,
 * after the whole module has been evaluated.
 */
let unbind = () => {};

afterEach(() => {
  unbind();
  cleanup();
});

describe('NavigatorView', () => {
  it('builds a prepared screen hidden and without effects, and shows that same screen on its push', async () => {
    const stack = setUp();
    await act(async () => void stack.prepare('/a'));
    // In the document, out of sight and out of the accessibility tree.
    expect(screen.getByText('a #2').closest<HTMLElement>('[data-route]')!.style.display).toBe(
      'none',
    );
    // `getByText` also finds hidden elements, while role queries skip them. Together the two
    // checks show that the screen is present but not exposed.
    expect(screen.queryByRole('heading', { name: 'a #2' })).toBeNull();
    expect(mounted).toEqual(['home']);

    await act(async () => stack.pushNamed('/a'));
    // The number is still 2, so the push revealed the prepared instance and did not build another.
    expect(screen.getByRole('heading', { name: 'a #2' })).toBeTruthy();
    expect(mounted).toEqual(['home', 'a']);
  });

  it('drops a prepared screen that is not pushed', async () => {
    const stack = setUp();
    let drop = () => {};
    // `prepare` returns the function that discards the prepared screen; it is kept here to be
    // called without a push.
    await act(async () => void (drop = stack.prepare('/a')));
    expect(screen.getByText('a #2')).toBeTruthy();
    await act(async () => drop());
    expect(screen.queryByText('a #2')).toBeNull();
    expect(mounted).toEqual(['home']);
  });
});

const focusedText = () => document.activeElement?.textContent;
const announced = () => screen.getByRole('status').textContent;

describe('navigation focus', () => {
  it('focuses a pushed screen title, then gives focus back to its opener on a pop', async () => {
    const stack = setUp();
    screen.getByRole('button', { name: 'Open from home' }).focus();
    act(() => stack.pushNamed('/a'));
    // Polled, because focus may move some time after the push itself has returned.
    await waitFor(() => expect(focusedText()).toBe('a #2'));
    expect(announced()).toBe('a #2');

    act(() => stack.pop());
    await waitFor(() => expect(focusedText()).toBe('Open from home'));
    // Focus and announcement differ on a pop: the button gets focus, but the status region names
    // the screen by its title.
    expect(announced()).toBe('home #1');
  });

  it('falls back to the title of the screen shown again when its opener is gone', async () => {
    const stack = setUp();
    const opener = screen.getByRole('button', { name: 'Open from home' });
    opener.focus();
    act(() => stack.pushNamed('/a'));
    await waitFor(() => expect(focusedText()).toBe('a #2'));
    // Removed while `/a` is on top, so the pop finds no opener left to focus and has to use the
    // heading.
    opener.remove();
    act(() => stack.pop());
    await waitFor(() => expect(focusedText()).toBe('home #1'));
  });

  it('leaves focus where it is for a screen built ahead of a push', async () => {
    const stack = setUp();
    const opener = screen.getByRole('button', { name: 'Open from home' });
    opener.focus();
    act(() => void stack.prepare('/a'));
    // Nothing is expected to change, so there is no condition to poll for. Two frames give a
    // wrongly scheduled focus move the time to show itself.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    expect(document.activeElement).toBe(opener);
    expect(announced()).toBe('');
  });
});
