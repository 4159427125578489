// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { dashboardDef, htmlPageDef } from '../core/catalogue/testing';
import { aboutPage, article, home, renderShell, section, testConfig } from './testing/fixtures';
import { preloadShellParts } from './lazy/shellParts';

// The app loads these right after its first screen, before any tap.
beforeAll(() => preloadShellParts());

// Screen queries search the whole document, so a shell left mounted by an earlier case would give
// getByRole two matches and make it throw.
afterEach(cleanup);

// jsdom lays nothing out, so sizes never change; the drawer's menu only needs the observer.
beforeAll(() => {
  vi.stubGlobal(
    'ResizeObserver',
    class {
      /**
       * The stub never calls its callback and has no unobserve; a component that calls that method
       * would throw here.
       */
      observe() {}
      disconnect() {}
    },
  );
});

/**
 * Role queries skip aria-hidden content, so headings of covered screens do not count. Two exposed
 * level 1 headings would make this throw.
 */
const visibleHeading = () => screen.getByRole('heading', { level: 1 });

describe('RootApp', () => {
  it('opens on the home dashboard without a navigation event', () => {
    const { events } = renderShell();
    expect(visibleHeading()).toHaveProperty('textContent', 'Home');
    expect(events).toEqual([]);
  });

  it('keeps covered screens mounted in place, hidden and inert', async () => {
    const { root } = renderShell();
    // The node is taken before the push so that the same node can be looked for after the pop.
    const homeBody = screen.getByText('Home body');
    act(() => root.navigator.pushNamed(article.route));
    expect(visibleHeading()).toHaveProperty('textContent', 'Article');
    const homeLayer = homeBody.closest('[data-route]')!;
    expect(homeLayer.hasAttribute('inert')).toBe(true);
    expect(homeLayer.getAttribute('aria-hidden')).toBe('true');

    await act(() => root.navigator.maybePop());
    // toBe compares the element itself: a home screen that was unmounted and rendered again would
    // fail here even with identical text.
    expect(screen.getByText('Home body')).toBe(homeBody);
    expect(homeLayer.hasAttribute('inert')).toBe(false);
  });

  // An unknown route must not throw out of pushNamed; it ends up as one entry in the collected
  // errors.
  it('reports a route missing from the table and stays on the current screen', () => {
    const { root, errors } = renderShell();
    act(() => root.navigator.pushNamed('/custompage_0_missing'));
    expect(visibleHeading()).toHaveProperty('textContent', 'Home');
    expect(errors).toHaveLength(1);
  });
});

describe('app bar', () => {
  // The third row passes the text 'null', not the value null. In the second column a real null
  // means that no back button is expected.
  it.each([
    ['none', null],
    ['backButton', 'Back'],
    ['null', 'Back'],
  ])('a pushed page with leading %s shows %s', (leading, name) => {
    const page = htmlPageDef({ route: '/custompage_2_x', title: 'X', leading });
    const { root } = renderShell({ config: testConfig([home, page, aboutPage]) });
    act(() => root.navigator.pushNamed(page.route));
    const button = screen.queryByRole('button', { name: 'Back' });
    // With no button the optional call yields undefined, which is turned into null to match the
    // table.
    expect(button?.getAttribute('aria-label') ?? null).toBe(name);
  });

  it('shows no back button on the first route', () => {
    const first = dashboardDef({ route: '/dashboard_3_first', title: 'First' });
    // homeRoute is pointed at this dashboard, so it is the bottom of the stack and has nothing
    // beneath it to go back to.
    renderShell({ config: { ...testConfig([first]), homeRoute: first.route } });
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('goes back through the back button', async () => {
    const { root } = renderShell();
    act(() => root.navigator.pushNamed(article.route));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(visibleHeading()).toHaveProperty('textContent', 'Home'));
  });

  it('opens About by name, with no navigation event, and About has no About action', () => {
    const { root, events } = renderShell();
    act(() => root.navigator.pushNamed(article.route));
    // The covered home screen is hidden from role queries, so the one match belongs to the
    // article's own app bar.
    const aboutButtons = screen.getAllByRole('button', { name: 'About' });
    expect(aboutButtons).toHaveLength(1);
    fireEvent.click(aboutButtons[0]!);
    expect(visibleHeading()).toHaveProperty('textContent', 'About');
    // The article stays mounted under About, but its button is now hidden and no longer matches.
    expect(screen.queryByRole('button', { name: 'About' })).toBeNull();
    expect(events).toEqual([]);
  });

  it('shows the banner slot only for pages that show a banner', () => {
    const banner = htmlPageDef({
      route: '/custompage_4_banner',
      title: 'Banner',
      showBanner: true,
    });
    const { root } = renderShell({
      config: testConfig([home, banner, aboutPage]),
      runtime: { bannerSlot: (page) => <div>{`banner for ${page.title}`}</div> },
    });
    // Text queries do not skip hidden content, so this shows that the slot is not rendered at all
    // for the home page.
    expect(screen.queryByText(/banner for/)).toBeNull();
    act(() => root.navigator.pushNamed(banner.route));
    expect(screen.getByText('banner for Banner')).toBeTruthy();
  });
});

describe('drawer', () => {
  // Returns the open drawer so that callers can search inside it. getByRole throws if the click
  // did not show the drawer at once.
  const openDrawer = () => {
    fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    return screen.getByRole('navigation', { name: 'Navigation menu' });
  };

  // The home screen's menu button is still in the document after the push; it stops matching
  // because its layer is hidden.
  it('is offered only where leading is "drawer"', () => {
    const { root } = renderShell();
    expect(screen.getByRole('button', { name: 'Open navigation menu' })).toBeTruthy();
    act(() => root.navigator.pushNamed(section.route));
    expect(screen.queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
  });

  it('closes, then opens the tile page through the dispatcher', async () => {
    const { events } = renderShell();
    fireEvent.click(within(openDrawer()).getByRole('button', { name: 'Article' }));
    await waitFor(() => expect(visibleHeading()).toHaveProperty('textContent', 'Article'));
    // The page and the drawer's removal are awaited separately, since the drawer may still be
    // closing when the new heading appears.
    await waitFor(() =>
      expect(screen.queryByRole('navigation', { name: 'Navigation menu' })).toBeNull(),
    );
    // The tile logs one event naming the kind of page, whereas the direct pushNamed calls in other
    // cases log none.
    expect(events).toEqual([{ name: 'v3-navigation', params: { to: 'HtmlPageDef' } }]);
  });

  it('opens About directly, without a navigation event', async () => {
    const { events } = renderShell();
    fireEvent.click(within(openDrawer()).getByRole('button', { name: 'About' }));
    await waitFor(() => expect(visibleHeading()).toHaveProperty('textContent', 'About'));
    expect(events).toEqual([]);
  });

  it('closes on a back request before anything pops', async () => {
    const { root } = renderShell();
    openDrawer();
    // The open drawer uses up the first back request, answered 'kept'. Once it is gone, the second
    // finds nothing left to close or pop and gets 'root'.
    expect(await act(() => root.navigator.handleBack())).toBe('kept');
    await waitFor(() =>
      expect(screen.queryByRole('navigation', { name: 'Navigation menu' })).toBeNull(),
    );
    expect(await act(() => root.navigator.handleBack())).toBe('root');
  });

  it('reopens at the scroll position it was closed at', async () => {
    renderShell();
    // A function rather than a stored element, because every call presses the menu button and
    // reads the list of the drawer that opens, which may be a new node.
    const list = () => within(openDrawer()).getAllByRole('list')[0]!;
    const first = list();
    first.scrollTop = 120;
    // Assigning scrollTop is not relied on to raise a scroll event in jsdom, so one is fired by
    // hand for code that listens to it.
    fireEvent.scroll(first);
    fireEvent.keyDown(first, { key: 'Escape' });
    await waitFor(() =>
      expect(screen.queryByRole('navigation', { name: 'Navigation menu' })).toBeNull(),
    );
    // This call opens the drawer again, and the list must start at the 120 set before Escape
    // rather than at 0.
    expect(list().scrollTop).toBe(120);
  });
});
