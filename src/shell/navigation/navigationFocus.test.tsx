// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { bindNavigationFocus } from './navigationFocus';
import { NavigatorView } from './NavigatorView';
import { RouteStack } from './routeStack';

/**
 * The negative tabIndex lets a script focus the heading, which is not focusable by default;
 * without it the title could never become the active element.
 */
function Screen({ title }: { title: string }) {
  return (
    <>
      <h1 tabIndex={-1}>{title}</h1>
      <button type="button">{`Open from ${title}`}</button>
    </>
  );
}

let unbind = () => {};

function setUp() {
  const table = new Map([
    ['/home', () => <Screen title="Home" />],
    ['/a', () => <Screen title="A" />],
  ]);
  const stack = new RouteStack(
    table,
    [],
    (error) => {
      throw error;
    },
    '/home',
  );
  // The stack pushed /home in its constructor, before the binding subscribed, so the first screen
  // is neither focused nor announced.
  render(<NavigatorView stack={stack} />);
  unbind = bindNavigationFocus(stack, document);
  return stack;
}

// Unbinding also removes the live region, which sits on the body outside the rendered tree; left
// behind, it would make the single "status" lookup of a later test ambiguous.
afterEach(() => {
  unbind();
  cleanup();
});

const focusedText = () => document.activeElement?.textContent;
const announced = () => screen.getByRole('status').textContent;

describe('navigation focus', () => {
  it('focuses a pushed screen title, then gives focus back to its opener on a pop', async () => {
    const stack = setUp();
    // The push records whatever has focus at that moment as the opener, so the button must be
    // focused first.
    screen.getByRole('button', { name: 'Open from Home' }).focus();
    act(() => stack.pushNamed('/a'));
    // Focus moves in a later frame, not during the push, hence the wait.
    await waitFor(() => expect(focusedText()).toBe('A'));
    expect(announced()).toBe('A');

    act(() => stack.pop());
    await waitFor(() => expect(focusedText()).toBe('Open from Home'));
    expect(announced()).toBe('Home');
  });

  it('falls back to the title of the screen shown again when its opener is gone', async () => {
    const stack = setUp();
    const opener = screen.getByRole('button', { name: 'Open from Home' });
    opener.focus();
    act(() => stack.pushNamed('/a'));
    await waitFor(() => expect(focusedText()).toBe('A'));
    opener.remove();
    act(() => stack.pop());
    await waitFor(() => expect(focusedText()).toBe('Home'));
  });

  it('leaves focus where it is for a screen built ahead of a push', async () => {
    const stack = setUp();
    const opener = screen.getByRole('button', { name: 'Open from Home' });
    opener.focus();
    act(() => void stack.prepare('/a'));
    // Preparing notifies subscribers, but the entries array stays the same one, so no focus move
    // is scheduled. Two frames are waited out so that a move wrongly scheduled for the next frame
    // would show.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    expect(document.activeElement).toBe(opener);
    expect(announced()).toBe('');
  });
});
