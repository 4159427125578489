// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DashboardItemStyle } from '../../core/catalogue/records';
import { htmlPageDef } from '../../core/catalogue/testing';
import { testDocument } from '../../core/config/format/testDocument';
import { loadGeneratedConfig } from '../../core/config/load';
import { fakeAssets } from '../../platform/assets/fake';
import { fakeClock } from '../../platform/clock/fake';
import { PlatformContext } from '../../platform/context';
import type { PlatformServices } from '../../platform/services';
import {
  type NavigationDispatcher,
  PageTheme,
  RouteContext,
  type RouteScope,
  type ShellRuntime,
  ShellRuntimeContext,
} from '../../shell';
import { DashboardTile } from './DashboardTile';

// Unmounts the rendered tile, so the `screen` queries of the next test cannot match leftovers.
afterEach(cleanup);

/**
 * Shared by the tests in this suite, so a test that needs another colour passes a changed copy to
 * `renderTile` instead of editing it.
 */
const theme = loadGeneratedConfig(testDocument(), () => {}).theme;

const target = htmlPageDef({ route: '/custompage_1671679948_1518073c1d' });

/**
 * By default a tile with a title but no target, label or image. `extra` is spread last, so an
 * explicit undefined also wins: `titleStyle: undefined` takes the default title style away.
 */
function style(extra: Partial<DashboardItemStyle> = {}): DashboardItemStyle {
  return {
    key: 'tile',
    columnSpan: 4,
    rowSpan: 1,
    padding: [5, 5, 5, 5],
    shape: { radius: 5, side: { color: 0xff9e9e9e, width: 1, style: 'solid' } },
    background: 0xff112233,
    title: 'Recipes',
    titleStyle: {
      color: 0xff000000,
      fontSize: 20,
      fontWeight: 700,
      fontStyle: 'normal',
      fontFamily: 'Lato',
    },
    iconTheme: { color: 0xff000000, opacity: 1, size: 20 },
    ...extra,
  };
}

/**
 * Renders one tile inside the providers it reads from and returns the view together with the
 * mocks. The runtime, scope and platform are partial objects cast to their full types, so a tile
 * that starts using another service needs it added here.
 */
function renderTile(item: DashboardItemStyle, pageTheme = theme) {
  const openPage = vi.fn(() => Promise.resolve());
  const drop = vi.fn();
  // Preparing a page returns the function that drops it again; the same `drop` mock is handed out
  // for each press, so its call count adds up over a test.
  const preparePage = vi.fn(() => drop);
  const navigator = { pushNamed: vi.fn() };
  const reportError = vi.fn();
  const runtime = {
    dispatcher: { openPage, preparePage } as unknown as NavigationDispatcher,
    reportError,
  } as unknown as ShellRuntime;
  // The navigator stands as the route's stack, which is why the tests expect it as the first
  // argument of `openPage` and `preparePage`.
  const scope = {
    stack: navigator,
    routeKey: 1,
    canPop: true,
  } as unknown as RouteScope;
  // Time moves only when a test advances this clock, so the delay before a drop can be checked to
  // the millisecond.
  const clock = fakeClock();
  const platform = { assets: fakeAssets(), clock } as unknown as PlatformServices;
  const wrap = (children: ReactNode) => (
    <PlatformContext.Provider value={platform}>
      <ShellRuntimeContext.Provider value={runtime}>
        <RouteContext.Provider value={scope}>
          <PageTheme theme={pageTheme}>{children}</PageTheme>
        </RouteContext.Provider>
      </ShellRuntimeContext.Provider>
    </PlatformContext.Provider>
  );
  const view = render(wrap(<DashboardTile item={item} />));
  return { ...view, openPage, preparePage, drop, clock, navigator, reportError };
}

describe('DashboardTile', () => {
  it('a card without a target is no button, takes no focus and ignores taps', async () => {
    const { container, openPage } = renderTile(style({ title: 'Welcome' }));
    expect(screen.queryByRole('button')).toBeNull();
    // Looks for focusable markup as well as the role, since an element with a `tabindex` could
    // take focus without being a button.
    expect(container.querySelector('[tabindex], button, a')).toBeNull();
    await userEvent.click(screen.getByText('Welcome'));
    expect(openPage).not.toHaveBeenCalled();
  });

  it('a page button is named by title and label and opens its target on tap', async () => {
    const { openPage, navigator } = renderTile(style({ target, label: 'Recipes' }));
    // The accessible name joins title and label, which are the same word here, hence the
    // repetition.
    const button = screen.getByRole('button', { name: 'Recipes Recipes' });
    await userEvent.click(button);
    expect(openPage).toHaveBeenCalledExactlyOnceWith(navigator, target);
  });

  it('builds its target while pressed, and drops it when the press does not end in a tap', () => {
    const { preparePage, drop, clock, navigator } = renderTile(style({ target }));
    const button = screen.getByRole('button');
    // These are bare pointer events, so no click follows the release and the prepared page is
    // never taken by a push.
    fireEvent.pointerDown(button, { button: 0 });
    expect(preparePage).toHaveBeenCalledExactlyOnceWith(navigator, target);
    fireEvent.pointerCancel(button);
    expect(drop).toHaveBeenCalledOnce();

    // Released: kept for the tap's push (which takes it), dropped after that had its time.
    fireEvent.pointerDown(button, { button: 0 });
    // The count is already 1 from the cancelled press. It must still be 1 after 999 ms and become
    // 2 at 1000 ms.
    fireEvent.pointerUp(button);
    clock.advance(999);
    expect(drop).toHaveBeenCalledOnce();
    clock.advance(1);
    expect(drop).toHaveBeenCalledTimes(2);

    // Button 2 is the secondary mouse button; pressing it must prepare nothing, so the count stays
    // at the two primary presses.
    fireEvent.pointerDown(button, { button: 2 });
    expect(preparePage).toHaveBeenCalledTimes(2);
  });

  it.each(['{Enter}', ' '])('a focused page button opens on %s', async (key) => {
    const { openPage } = renderTile(style({ target }));
    // Focus is moved with the Tab key rather than by calling `focus()`, so this also proves the
    // tile is in the tab order.
    await userEvent.tab();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Recipes' }));
    await userEvent.keyboard(key);
    expect(openPage).toHaveBeenCalledOnce();
  });

  it('reports a navigation that fails instead of leaving it unhandled', async () => {
    const view = renderTile(style({ target }));
    const failure = new Error('push failed');
    // Rejects for one call only, and only when called, so the promise is not left rejected before
    // the tile can handle it.
    view.openPage.mockImplementationOnce(() => Promise.reject(failure));
    await userEvent.click(screen.getByRole('button'));
    // The rejection reaches its handler asynchronously, after the click has been processed, so the
    // check is retried until it passes.
    await vi.waitFor(() => expect(view.reportError).toHaveBeenCalledWith(failure));
  });

  it('falls back to headline6 and subtitle2 in onSurface, with the gap after the title', () => {
    // A colour unlike the other colours given to the tile, so a match shows that it came from
    // `onSurface`; 0xaa is 170, which gives rgb(0, 170, 0).
    const green = 0xff00aa00;
    const { container } = renderTile(
      style({ titleStyle: undefined, subtitleStyle: undefined, label: 'More' }),
      { ...theme, colorScheme: { ...theme.colorScheme, onSurface: green } },
    );
    const title = container.querySelector<HTMLElement>('[data-part="title"]')!;
    const label = container.querySelector<HTMLElement>('[data-part="label"]')!;
    // Sizes are written in rem against a root of 16, so a 20 px style would read 1.25rem.
    expect(title.style.fontSize).toBe(`${theme.textTheme.headline6.fontSize / 16}rem`);
    expect(label.style.fontSize).toBe(`${theme.textTheme.subtitle2.fontSize / 16}rem`);
    expect(title.style.color).toBe('rgb(0, 170, 0)');
    expect(label.style.color).toBe('rgb(0, 170, 0)');
    expect((title.nextElementSibling as HTMLElement).dataset.part).toBe('gap');
  });

  it('without a label shows the title and the gap only', () => {
    const { container } = renderTile(style());
    const block = container.querySelector('[data-part="title"]')!.parentElement!;
    // Compares the whole list of children in order, so an empty label element would fail the test
    // too.
    expect([...block.children].map((child) => (child as HTMLElement).dataset.part)).toEqual([
      'title',
      'gap',
    ]);
  });

  it('loads its image lazily and leaves the fill colour when the image fails', () => {
    const image = 'downloaded_assets/dashboardbutton_1670792455_181e3c064d/file_1670792680883.jpg';
    const { container } = renderTile(style({ image }));
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toContain(image);
    expect(img.getAttribute('loading')).toBe('lazy');
    expect(img.getAttribute('decoding')).toBe('async');
    // The load failure is simulated with an event. The image element must then go while the title
    // stays.
    fireEvent.error(img);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByText('Recipes')).toBeTruthy();
  });
});
