// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorView } from './NavigatorView';
import { RouteStack } from './routeStack';

let built = 0;
const mounted: string[] = [];

function Screen({ name }: { name: string }) {
  const [instance] = useState(() => ++built);
  useEffect(() => void mounted.push(name), [name]);
  return <h1>{`${name} #${instance}`}</h1>;
}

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
      throw error;
    },
    '/home',
  );
  render(<NavigatorView stack={stack} />);
  return stack;
}

afterEach(cleanup);

describe('NavigatorView', () => {
  it('builds a prepared screen hidden and without effects, and shows that same screen on its push', async () => {
    const stack = setUp();
    await act(async () => void stack.prepare('/a'));
    // In the document, out of sight and out of the accessibility tree.
    expect(screen.getByText('a #2').closest<HTMLElement>('[data-route]')!.style.display).toBe(
      'none',
    );
    expect(screen.queryByRole('heading', { name: 'a #2' })).toBeNull();
    expect(mounted).toEqual(['home']);

    await act(async () => stack.pushNamed('/a'));
    expect(screen.getByRole('heading', { name: 'a #2' })).toBeTruthy();
    expect(mounted).toEqual(['home', 'a']);
  });

  it('drops a prepared screen that is not pushed', async () => {
    const stack = setUp();
    let drop = () => {};
    await act(async () => void (drop = stack.prepare('/a')));
    expect(screen.getByText('a #2')).toBeTruthy();
    await act(async () => drop());
    expect(screen.queryByText('a #2')).toBeNull();
    expect(mounted).toEqual(['home']);
  });
});
