// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { fakeAddressBar } from '../../platform/addressBar/fake';
import { aboutPage, appTheme, article, home, renderShell } from '../testing/fixtures';
import type { AppBarAction } from './actions';
import { dashboardActions, frameActions, shareAction, sharePageAction } from './actions';
import { AppBarActions } from './AppBarActions';
import { appBarElevation } from './PageAppBar';
import { PageTheme } from '../theme/PageTheme';
import { preloadShellParts } from '../lazy/shellParts';

// The app loads these right after its first screen, before any tap.
beforeAll(() => preloadShellParts());

afterEach(cleanup);

/**
 * An action whose id and accessible name are both `label`. Running it appends the label to `ran`,
 * so a test can see which actions ran and in what order.
 */
function action(label: string, ran: string[]): AppBarAction {
  return { id: label, label, icon: <span />, run: () => void ran.push(label) };
}

/** Renders the actions in a route of a running shell, as an app bar would. */
function renderActions(labels: readonly string[]) {
  // Shared by all the actions of this call, and handed back so that the test can read it after its
  // clicks.
  const ran: string[] = [];
  const actions = labels.map((label) => action(label, ran));
  const shell = renderShell();
  act(() =>
    shell.root.navigator.push(() => (
      <PageTheme theme={appTheme}>
        <AppBarActions actions={actions} />
      </PageTheme>
    )),
  );
  return { ran, shell };
}

describe('action overflow', () => {
  // Three is the largest count shown without a menu. A fourth action does not just move itself
  // into the menu: it takes the third along, leaving two icons.
  it.each([
    [['One'], ['One'], false],
    [['One', 'Two', 'Three'], ['One', 'Two', 'Three'], false],
    [['One', 'Two', 'Three', 'Four'], ['One', 'Two'], true],
  ])('%j shows icons %j (overflow %s)', (labels, icons, overflows) => {
    renderActions(labels);
    for (const label of labels) {
      // Checks absence as well as presence: with four actions, "Three" and "Four" must not be
      // buttons while the menu is closed.
      expect(screen.queryByRole('button', { name: label }) !== null).toBe(icons.includes(label));
    }
    expect(screen.queryByRole('button', { name: 'More options' }) !== null).toBe(overflows);
  });

  it('lists the third and later actions in the menu and runs the chosen one', () => {
    const { ran } = renderActions(['One', 'Two', 'Three', 'Four']);
    fireEvent.click(screen.getByRole('button', { name: 'More options' }));
    // Queried without waiting, which works only because the popup's code was loaded before the
    // tests began.
    const menu = screen.getByRole('menu');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((item) => item.textContent),
    ).toEqual(['Three', 'Four']);
    fireEvent.click(within(menu).getByRole('menuitem', { name: 'Four' }));
    expect(ran).toEqual(['Four']);
  });

  it('gives focus back to its button when Escape closes the menu', async () => {
    renderActions(['One', 'Two', 'Three', 'Four']);
    const button = screen.getByRole('button', { name: 'More options' });
    // `fireEvent.click` sends the event alone and does not move focus as a real click would. The
    // button must hold focus before the menu opens for there to be something to give it back to.
    button.focus();
    fireEvent.click(button);
    const menu = screen.getByRole('menu');
    // The key press below goes to the focused element, so focus has to be inside the menu first or
    // Escape would not reach it.
    await waitFor(() => expect(menu.contains(document.activeElement)).toBe(true));
    fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    await waitFor(() => expect(document.activeElement).toBe(button));
  });

  it('closes the menu on a back request without leaving the page', async () => {
    const { shell } = renderActions(['One', 'Two', 'Three', 'Four']);
    fireEvent.click(screen.getByRole('button', { name: 'More options' }));
    // The open menu's interceptor closes it and returns false, which the navigator reports as
    // "kept". The two entries are the shell's first route and the one pushed by `renderActions`.
    expect(await act(() => shell.root.navigator.handleBack())).toBe('kept');
    expect(shell.root.navigator.entries).toHaveLength(2);
  });
});

describe('app bar rules', () => {
  it('is flat when the primary colour is translucent', () => {
    expect(appBarElevation(appTheme)).toBe(4);
    // Only the colour differs from the theme above, so the drop from 4 to 0 comes from its alpha
    // no longer being 255.
    expect(appBarElevation({ ...appTheme, primaryColor: 0x803250b9 })).toBe(0);
  });

  it.each([
    ['android', ['share', 'about']],
    ['ios', ['about']],
    ['other', ['about']],
  ] as const)('a dashboard on %s has actions %j', (kind, ids) => {
    const { root } = renderShell({ kind });
    expect(dashboardActions(home, root.runtime.platform).map((a) => a.id)).toEqual(ids);
  });

  it('shares the store link with the sentence as subject, anchored on iOS only', async () => {
    // The action is run directly, not through a button, so it can be tried on iOS too, where the
    // dashboard does not list it.
    for (const kind of ['android', 'ios'] as const) {
      const { share, root } = renderShell({ kind });
      const origin = { left: 1, top: 2, width: 3, height: 4 };
      await shareAction.run({
        navigator: root.navigator,
        address: undefined,
        config: root.config,
        platform: root.runtime.platform,
        origin,
        searchMode: null,
      });
      // `toEqual` treats a key set to undefined like a missing one, so on Android this accepts
      // either, but not an actual origin.
      expect(share.requests).toEqual([
        {
          text: 'https://play.google.com/store/apps/details?id=com.example.test',
          subject: 'Check out Test App on Google Play!',
          ...(kind === 'ios' ? { origin } : {}),
        },
      ]);
      // Two shells are rendered within one test, so the first is removed here; `afterEach` would
      // come too late for the second.
      cleanup();
    }
  });

  // Sharing a page needs both a page that offers it and an address bar with shareable addresses:
  // the home page lacks it even when addresses are shareable. The about page does not list
  // "about", which would lead to itself.
  it.each([
    [article, true, ['sharePage', 'about']],
    [article, false, ['about']],
    [home, true, ['about']],
    [aboutPage, true, []],
  ] as const)(
    'a frame for %s with shareable addresses %s has actions %j',
    (page, shareable, ids) => {
      // The address bar is all of the platform that `frameActions` is given here.
      const platform = { addressBar: fakeAddressBar('', { shareable }) };
      expect(frameActions(page, platform).map((a) => a.id)).toEqual(ids);
    },
  );

  it("shares a page's own address, a sub-page's with its file, under the page's title", async () => {
    const { share, root } = renderShell();
    const run = (address: { route: string; file?: string }) =>
      sharePageAction.run({
        navigator: root.navigator,
        address,
        config: root.config,
        platform: root.runtime.platform,
        origin: undefined,
        searchMode: null,
      });
    await run({ route: article.route });
    await run({ route: article.route, file: 'part 2.html' });
    // Both runs append to the same list, so it is checked once, in order. The space in the file
    // name is encoded as `%20`, and the subject stays the page's title for the sub-page too.
    expect(share.requests).toEqual([
      { text: `https://app.example${article.route}`, subject: 'Article – Test App' },
      { text: `https://app.example${article.route}/part%202.html`, subject: 'Article – Test App' },
    ]);
  });
});
