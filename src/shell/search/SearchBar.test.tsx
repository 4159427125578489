// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { dashboardDef, htmlPageDef } from '../../core/catalogue/testing';
import { fakeAddressBar } from '../../platform/addressBar/fake';
import { fakeSystemBack } from '../../platform/back/fake';
import { fakeClock } from '../../platform/clock/fake';
import { fakeLogs } from '../../platform/log/fake';
import { fakeOrientationSetting } from '../../platform/orientation/fake';
import type { PlatformServices } from '../../platform/services';
import { renderShell, testConfig } from '../testing/fixtures';
import { preloadShellParts } from '../lazy/shellParts';

// The app loads these right after its first screen, before any tap.
beforeAll(() => preloadShellParts());

// Unmounts the shell between tests, since the screen queries search the whole document and would
// find an earlier test's bar.
afterEach(cleanup);

/**
 * At 71 characters the title is too long for a result row, which keeps the first 69 and ends in
 * three dots.
 */
const LONG_TITLE = 'A'.repeat(71);
const home = dashboardDef({ route: '/dashboard_1_home', title: 'Home', actions: ['search'] });
const bread = htmlPageDef({
  route: '/custompage_1_bread',
  title: LONG_TITLE,
  searchTerms: ['bread', 'baking'],
});
const cheese = htmlPageDef({
  route: '/custompage_2_cheese',
  title: 'Cheese',
  searchTerms: ['cheese'],
});

function renderSearch(pages = [bread, cheese]) {
  const clock = fakeClock();
  // The double cast hides the services left out here from the type checker; a shell path that
  // reads another one gets undefined until a fake is added.
  const platform = {
    kind: 'android',
    clock,
    logs: fakeLogs(),
    orientation: fakeOrientationSetting(),
    back: fakeSystemBack(),
    addressBar: fakeAddressBar(),
  } as Partial<PlatformServices> as PlatformServices;
  const shell = renderShell({ config: testConfig([home, ...pages]), runtime: { platform } });
  // The home screen's bar; a page opened over it brings its own.
  const bar = () => screen.getAllByRole('search', { hidden: true })[0]!;
  // A closed bar is inert and has hidden visibility, so role queries need the hidden option to
  // reach it. The field is built on the first open, so calling this earlier throws.
  const field = () => within(bar()).getByRole('textbox', { hidden: true });
  // Advancing the fake clock inside act fires the timers due within 100 ms and commits their
  // updates. The results can still arrive later, so callers wait for them with find queries.
  const type = (text: string) => {
    fireEvent.change(field(), { target: { value: text } });
    act(() => clock.advance(100));
  };
  // The bar has a button named Search of its own once its field is built, so the one outside the
  // bar is picked.
  const openSearch = () => {
    const buttons = screen.getAllByRole('button', { name: 'Search' });
    fireEvent.click(buttons.find((button) => !bar().contains(button))!);
  };
  return { ...shell, clock, field, bar, type, openSearch };
}

describe('SearchBar', () => {
  it('opens from the action with the field focused, and lists matches with long titles cut', async () => {
    const { field, openSearch, type } = renderSearch();
    openSearch();
    expect(document.activeElement).toBe(field());
    type('bread');
    const results = await screen.findByRole('list', { name: 'Search results' });
    expect(await within(results).findByText(`${'A'.repeat(69)}...`)).toBeTruthy();
  });

  it('opens the tapped result through the dispatcher and leaves search open behind it', async () => {
    const { openSearch, type, root, events, field } = renderSearch();
    openSearch();
    type('cheese');
    const result = await screen.findByText('Cheese');
    // The async act lets the dispatcher's promises settle, so the push has happened before the
    // entries are read.
    await act(async () => fireEvent.click(result));
    expect(root.navigator.entries.map((e) => e.name)).toEqual([home.route, cheese.route]);
    expect(events).toEqual([{ name: 'v3-navigation', params: { to: 'HtmlPageDef' } }]);
    // The home bar is still the first in the document, and its text survives under the opened
    // page.
    expect(field()).toHaveProperty('value', 'cheese');
  });

  it('says so when nothing matches', async () => {
    const { openSearch, type } = renderSearch();
    openSearch();
    type('xylophone');
    expect(await screen.findByText('No matches found')).toBeTruthy();
  });

  it('renders only the rows in view of a long list of results', async () => {
    const loaves = Array.from({ length: 500 }, (_, i) =>
      htmlPageDef({
        route: `/custompage_${i + 10}_loaf`,
        title: `Loaf ${i}`,
        searchTerms: ['loaf'],
      }),
    );
    const { openSearch, type } = renderSearch(loaves);
    openSearch();
    type('loaf');
    const results = await screen.findByRole('list', { name: 'Search results' });
    const rows = await within(results).findAllByRole('button');
    expect(rows[0]).toHaveProperty('textContent', 'Loaf 0');
    // The bounds are loose on purpose of the check: more than a handful of rows, yet far from all
    // 500.
    expect(rows.length).toBeGreaterThan(5);
    expect(rows.length).toBeLessThan(50);
  });

  it('closes on the first back and leaves on the second', async () => {
    const { openSearch, type, root, field } = renderSearch();
    openSearch();
    type('bread');
    // The interceptor closes the open search and returns false, which keeps the back; with search
    // closed it returns true, and home being the last route gives root.
    expect(await act(() => root.navigator.handleBack())).toBe('kept');
    expect(field()).toHaveProperty('value', '');
    expect(screen.queryByRole('list', { name: 'Search results' })).toBeNull();
    expect(await act(() => root.navigator.handleBack())).toBe('root');
  });

  it.each([
    ['the leading button', 'Close search'],
    ['the trailing button', 'Search'],
  ])('clears the text and brings the body back from %s', (_, name) => {
    const { openSearch, type, bar, field } = renderSearch();
    openSearch();
    type('bread');
    fireEvent.click(within(bar()).getByRole('button', { name }));
    expect(field()).toHaveProperty('value', '');
    expect(screen.queryByRole('list', { name: 'Search results' })).toBeNull();
    // Focus goes back to the opener only after the next paint, so right after the click the test
    // checks just that the field has lost it.
    expect(document.activeElement).not.toBe(field());
  });
});
