// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cssColor } from '../../core/theme/color';
import { deriveAppTheme } from '../../core/theme/derive';
import type { AppColorScheme } from '../../core/theme/records';
import { cardTheme, lightScheme } from '../../core/theme/testing';
import type { AppBarAction } from '../frame/actions';
import { AppBarActions } from '../frame/AppBarActions';
import { appTheme, renderShell, testConfig } from '../testing/fixtures';
import { PageTheme } from './PageTheme';
import { preloadShellParts } from '../lazy/shellParts';

// The app loads these right after its first screen, before any tap.
beforeAll(() => preloadShellParts());

// Without this the bar of an earlier test would stay in the document, and getByRole would fail on
// finding two.
afterEach(cleanup);

/**
 * Background and surface differ here, so a part painted in the wrong one of them fails its test.
 */
const darkScheme: AppColorScheme = {
  ...lightScheme,
  brightness: 'dark',
  background: 0xff121212,
  onBackground: 0xffe0e0e0,
  surface: 0xff2a2440,
  onSurface: 0xfff0e8ff,
};

// jsdom resolves the cascade but not custom properties (and lower-cases their names in
// colours): follow one var() by hand.
function painted(element: Element, property: 'background-color' | 'color' | 'background-image') {
  const style = getComputedStyle(element);
  const value = style.getPropertyValue(property);
  // Matches only a value that is one var() with no fallback, such as var(--AppBar-background),
  // which becomes --appbar-background. Any other value is taken as it stands.
  const variable = /^var\((--[\w-]+)\)$/.exec(value)?.[1]?.toLowerCase();
  // Custom property names are case-sensitive, so the name as declared has to be found before its
  // value can be read.
  const name = variable && Array.from(style).find((item) => item.toLowerCase() === variable);
  // An unset custom property leaves the property at its initial value.
  const resolved = variable ? (name ? style.getPropertyValue(name) : '') : value;
  // Spaces are removed here and in css(), so that "rgb(1, 2, 3)" and "rgb(1,2,3)" compare equal.
  return resolved.replace(/\s/g, '');
}

function css(color: number) {
  return cssColor(color).replace(/\s/g, '');
}

function themeOf(scheme: AppColorScheme) {
  return deriveAppTheme({ scheme, cardTheme, textTheme: appTheme.textTheme });
}

// The bar's expected colours come from different roles: primary in the light scheme, surface in
// the dark one.
describe.each([
  ['light', lightScheme, lightScheme.primary, lightScheme.onPrimary],
  ['dark', darkScheme, darkScheme.surface, darkScheme.onSurface],
])('a %s scheme', (_name, scheme, barColor, barText) => {
  it('paints the app bar in its derived colours, flat', () => {
    renderShell({ config: { ...testConfig(), theme: themeOf(scheme) } });
    const bar = screen.getByRole('banner');
    expect(painted(bar, 'background-color')).toBe(css(barColor));
    expect(painted(bar, 'color')).toBe(css(barText));
    // Accepts no value as well as none; a gradient laid over the colour would fail.
    expect(painted(bar, 'background-image')).toMatch(/^(none)?$/);
  });

  it('paints the overflow menu in its background colour, flat', () => {
    const actions: AppBarAction[] = ['One', 'Two', 'Three', 'Four'].map((label) => ({
      id: label,
      label,
      icon: <span />,
      run: () => {},
    }));
    // The shell keeps its default light theme and only the pushed screen gets the scheme under
    // test, so the dark case shows that the menu follows the nearest PageTheme even though it
    // opens outside that screen's elements.
    const shell = renderShell();
    act(() =>
      shell.root.navigator.push(() => (
        <PageTheme theme={themeOf(scheme)}>
          <AppBarActions actions={actions} />
        </PageTheme>
      )),
    );
    fireEvent.click(screen.getByRole('button', { name: 'More options' }));
    // The item's parent is the menu list, and the list's parent is the paper that carries the
    // background.
    const paper = within(screen.getByRole('menu')).getByRole('menuitem', { name: 'Three' })
      .parentElement!.parentElement!;
    expect(painted(paper, 'background-color')).toBe(css(scheme.background));
    expect(painted(paper, 'background-image')).toMatch(/^(none)?$/);
  });
});
