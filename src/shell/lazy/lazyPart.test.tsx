// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FailureBoundary } from '../failure/FailureBoundary';
import { lazyPart, useLoadedPart, usePart, type LazyPart } from './lazyPart';

// Restoring the mocks also gives back the `console.error` that one test silences.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

interface Module {
  readonly Part: () => ReactNode;
}
const MODULE: Module = { Part: () => <p>the part</p> };

/** A part whose import fails as many times as `failures` says, then loads. */
function flakyPart(failures: number) {
  // Counts down per import: with 2, the first and second calls reject and the third returns the
  // module. `load` shares a pending or successful import, so the importer runs again only after a
  // failure.
  let left = failures;
  const importer = vi.fn(async () => {
    if (left-- > 0) throw new TypeError('Failed to fetch dynamically imported module');
    return MODULE;
  });
  return { part: lazyPart(importer), importer };
}

/** Lets the import's promise chain settle and React draw what it set. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Stands for a component such as the drawer, which is rendered all along but asks for its code
 * only while `wanted`.
 */
function WhenWanted({
  part,
  wanted,
  onFailure,
}: {
  part: LazyPart<Module>;
  wanted: boolean;
  onFailure?: () => void;
}) {
  const module = useLoadedPart(part, wanted, onFailure);
  return module ? <module.Part /> : null;
}

function OnDemand({ part }: { part: LazyPart<Module> }) {
  const module = usePart(part);
  return module ? <module.Part /> : null;
}

describe('a part drawn once loaded', () => {
  it('loads nothing until wanted, then draws once some load has succeeded', async () => {
    const { part, importer } = flakyPart(0);
    const view = render(<WhenWanted part={part} wanted={false} />);
    await settle();
    expect(importer).not.toHaveBeenCalled();
    // The test makes this load, not the component, which is still unwanted. The component draws
    // because it also waits on `loadedLater`.
    await act(() => part.load());
    expect(screen.getByText('the part')).toBeTruthy();
    view.unmount();
  });

  it("loads again when wanted after start-up's load failed, and again after its own failed", async () => {
    const { part } = flakyPart(2);
    // Spends the first of the two failures, as a start-up load nobody retries would. The second
    // falls to the component's own load below.
    await part.load().catch(() => {});
    const view = render(<WhenWanted part={part} wanted={false} />);
    view.rerender(<WhenWanted part={part} wanted />);
    await settle();
    expect(screen.queryByText('the part')).toBeNull();
    // The effect runs again only when one of its dependencies changes, so a failed load is not
    // repeated while `wanted` stays true. Turning it off and on makes the third call, which
    // succeeds.
    view.rerender(<WhenWanted part={part} wanted={false} />);
    view.rerender(<WhenWanted part={part} wanted />);
    await settle();
    expect(screen.getByText('the part')).toBeTruthy();
  });

  it('says when its own load failed, so what was opening closes, and loads on the next ask', async () => {
    const { part } = flakyPart(1);
    // One function for every render: `onFailure` is a dependency of the loading effect, so a new
    // one each time would start that effect again.
    const onFailure = vi.fn();
    const view = render(<WhenWanted part={part} wanted onFailure={onFailure} />);
    await settle();
    expect(onFailure).toHaveBeenCalledTimes(1);
    view.rerender(<WhenWanted part={part} wanted={false} onFailure={onFailure} />);
    view.rerender(<WhenWanted part={part} wanted onFailure={onFailure} />);
    await settle();
    expect(screen.getByText('the part')).toBeTruthy();
    // Still one call: the second load succeeded, so nothing more was reported.
    expect(onFailure).toHaveBeenCalledTimes(1);
  });
});

describe('a part loaded on demand', () => {
  it('shows its failure boundary after one failed fetch, and a later mount asks again', async () => {
    const { part, importer } = flakyPart(1);
    const onDemand = () => (
      <FailureBoundary part="test" fallback={<p>failed</p>}>
        <OnDemand part={part} />
      </FailureBoundary>
    );
    // React logs errors that a boundary catches; the expected one would only clutter the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const first = render(onDemand());
    await settle();
    await settle();
    expect(screen.getByText('failed')).toBeTruthy();
    // One call shows that the thrown failure does not set off a retry while the boundary shows its
    // fallback.
    expect(importer).toHaveBeenCalledTimes(1);
    // The failure is kept in the component's state, so a fresh mount starts without it, and the
    // part has already forgotten the rejected import.
    first.unmount();
    render(onDemand());
    await settle();
    expect(screen.getByText('the part')).toBeTruthy();
    expect(importer).toHaveBeenCalledTimes(2);
  });
});
