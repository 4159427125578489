// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeLogs } from '../../platform/log/fake';
import type { PlatformServices } from '../../platform/services';
import { NavigatorView } from '../navigation/NavigatorView';
import { RouteStack } from '../navigation/routeStack';
import { ShellRuntimeContext, type ShellRuntime } from '../runtime';
import { FailureBoundary } from './FailureBoundary';

// `screen` searches the whole document body, so what one test rendered must be gone before the
// next one queries.
afterEach(cleanup);
// React also prints what a boundary caught; the boundary's own report is what is tested.
beforeEach(() => void vi.spyOn(console, 'error').mockImplementation(() => {}));

/**
 * A runtime with just the two members that reporting a failure uses. The casts hide the rest, so a
 * component under test that reads another member finds it undefined.
 */
function runtime() {
  const logs = fakeLogs();
  const reported: unknown[] = [];
  const value = {
    platform: { logs } as unknown as PlatformServices,
    reportError: (error) => void reported.push(error),
  } as Partial<ShellRuntime> as ShellRuntime;
  return { value, logs, reported };
}

/**
 * Renders without trouble and throws only once its effect runs, so the boundary is tested on an
 * error that comes after the paragraph was already committed. A changed `tick` would run the
 * effect, and throw, again.
 */
function FailsInEffect({ tick }: { tick: number }) {
  useEffect(() => {
    throw new Error(`effect ${tick}`);
  }, [tick]);
  return <p>never seen</p>;
}

describe('FailureBoundary', () => {
  it('draws its fallback in place of the part that failed, keeps its siblings, and reports once', () => {
    const { value, logs, reported } = runtime();
    const tree = (tick: number) => (
      <ShellRuntimeContext.Provider value={value}>
        <p>sibling</p>
        <FailureBoundary part="tile" fallback={<p>failed</p>}>
          <FailsInEffect tick={tick} />
        </FailureBoundary>
      </ShellRuntimeContext.Provider>
    );
    const { rerender } = render(tree(1));
    // The boundary still holds `failed`, so it draws the fallback and does not mount the child
    // again: "effect 2" is never thrown, and the report below stays at one.
    rerender(tree(2));
    expect(screen.getByText('sibling')).toBeTruthy();
    expect(screen.getByText('failed')).toBeTruthy();
    expect(screen.queryByText('never seen')).toBeNull();
    expect(reported).toEqual([new Error('effect 1')]);
    expect(logs.console.lines).toEqual(['The tile failed: Error: effect 1']);
  });

  it('turns a screen that fails into a line with the way back; the screen below stays', async () => {
    const { value, reported } = runtime();
    // Throws when React renders the `<Broken />` element, not when the route's builder function
    // returns it, so a boundary around the screen can catch it.
    function Broken(): never {
      throw new Error('screen');
    }
    const stack = new RouteStack(
      new Map([
        ['/home', () => <h1>Home</h1>],
        ['/broken', () => <Broken />],
      ]),
      [],
      (error) => {
        throw error;
      },
      '/home',
    );
    render(
      <ShellRuntimeContext.Provider value={value}>
        <NavigatorView stack={stack} />
      </ShellRuntimeContext.Provider>,
    );
    // The push comes from outside React, so `act` is needed to have the new screen rendered before
    // the checks.
    await act(async () => stack.pushNamed('/broken'));
    expect(screen.getByRole('status').textContent).toBe('This page could not be shown.');
    expect(reported).toHaveLength(1);
    // The button is there because the failed screen has the home screen below it; on the lowest
    // route `ScreenFailed` draws no way back.
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByRole('heading', { name: 'Home' })).toBeTruthy();
    expect(screen.queryByRole('status')).toBeNull();
  });
});
