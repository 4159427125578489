/*
 * Derives app, drawer and page themes from small hand-made schemes and checks where each colour
 * comes from. The input text styles carry colours that differ from the expected results, so a
 * builder that forgot to recolour a role would be noticed. Reference checks with `toBe` mark the
 * parts that must pass through untouched.
 */
import { describe, expect, it } from 'vitest';
import { alphaOf } from './color';
import { buildDrawerTheme, deriveAppTheme, derivePageTheme } from './derive';
import type { AppColorScheme, TextStyleDef, TextTheme } from './records';
import { TEXT_ROLES } from './records';
import { cardTheme, lightScheme } from './testing';

/**
 * Keeps the light scheme's primary, so a theme that took `primary` instead of `surface` would show
 * up in the first test.
 */
const dark: AppColorScheme = {
  ...lightScheme,
  brightness: 'dark',
  surface: 0xff121212,
  onSurface: 0xffeeeeee,
};

const style = (color: number, fontSize = 14): TextStyleDef => ({
  color,
  fontSize,
  fontWeight: 300,
  fontStyle: 'normal',
  fontFamily: 'Roboto',
});
// Generated text themes colour every role differently; the builders must overwrite them.
const generated = Object.fromEntries(
  TEXT_ROLES.map((role, i) => [
    role,
    style(role === 'subtitle1' ? 0xff00ffff : 0xffffffff, 10 + i),
  ]),
) as TextTheme;

describe('theme derivation', () => {
  it('uses surface as primary colour and turns elevation overlays on for a dark scheme', () => {
    const theme = deriveAppTheme({ scheme: dark, cardTheme, textTheme: generated });
    expect(theme.primaryColor).toBe(dark.surface);
    expect(theme.onPrimarySurfaceColor).toBe(dark.onSurface);
    expect(theme.indicatorColor).toBe(dark.onSurface);
    expect(theme.applyElevationOverlayColor).toBe(true);
    expect(Object.values(theme.primaryTextTheme).every((s) => s.color === dark.onSurface)).toBe(
      true,
    );
  });

  it('makes every primary text style white under a light scheme with white onPrimary', () => {
    const theme = deriveAppTheme({ scheme: lightScheme, cardTheme, textTheme: generated });
    expect(theme.primaryColor).toBe(lightScheme.primary);
    expect(theme.applyElevationOverlayColor).toBe(false);
    // Mapping over the role list makes a missing role appear as undefined and fail, which checking
    // only the existing values would not do.
    expect(TEXT_ROLES.map((r) => theme.primaryTextTheme[r]?.color)).toEqual(
      TEXT_ROLES.map(() => 0xffffffff),
    );
    expect(TEXT_ROLES.map((r) => theme.textTheme[r].color)).toEqual(
      TEXT_ROLES.map(() => 0xff000000),
    );
    // Only the colour comes from the scheme; opacity 1 and size 20 are the fixed base values.
    expect(theme.iconTheme).toEqual({ color: 0xff000000, opacity: 1, size: 20 });
    expect(theme.primaryIconTheme.color).toBe(0xffffffff);
    expect(theme.cardTheme).toBe(cardTheme);
  });

  it('derives the divider at alpha 31 and the drawer divider at alpha 61', () => {
    const theme = deriveAppTheme({ scheme: lightScheme, cardTheme, textTheme: generated });
    // 0.12 × 255 = 30.6, which rounds to 31; the drawer's 0.24 × 255 = 61.2 rounds to 61.
    expect(alphaOf(theme.dividerColor)).toBe(31);
    const drawer = buildDrawerTheme(
      {
        colorScheme: lightScheme,
        textTheme: {},
        iconTheme: { color: 0xff000000, opacity: 1, size: 20 },
      },
      theme,
    );
    expect(alphaOf(drawer.dividerTheme!.color)).toBe(61);
    expect(drawer.dividerTheme).toMatchObject({ thickness: 0.75, indent: 15 });
  });

  it('falls back to the ambient style, recoloured, for a role the drawer lacks', () => {
    const app = deriveAppTheme({ scheme: lightScheme, cardTheme, textTheme: generated });
    // A text colour unlike the app's black shows that fallback styles are recoloured from the
    // drawer's scheme and not the app's.
    const drawerScheme = { ...lightScheme, onBackground: 0xff333333 };
    // Fully transparent on purpose: the drawer's own style must be kept as it is, colour included.
    const own = style(0x00000000, 24);
    const drawer = buildDrawerTheme(
      {
        colorScheme: drawerScheme,
        textTheme: { headline5: own },
        iconTheme: { color: 0xff000000, opacity: 1, size: 20 },
      },
      app,
    );
    expect(drawer.textTheme.headline5).toBe(own);
    expect(drawer.textTheme.caption).toEqual({ ...app.textTheme.caption, color: 0xff333333 });
    expect(drawer.primaryTextTheme.headline5).toBe(own);
    // The drawer has no subtitle1, so the app's primary style is used in the drawer scheme's
    // onPrimary white.
    expect(drawer.primaryTextTheme.subtitle1?.color).toBe(0xffffffff);
    expect(Object.keys(drawer.primaryTextTheme).sort()).toEqual(['headline5', 'subtitle1']);
  });

  it('page themes keep the app accent and equal each other', () => {
    const app = deriveAppTheme({ scheme: lightScheme, cardTheme, textTheme: generated });
    // The themes are equal in content but not the same object, as each call builds a new one.
    expect(derivePageTheme(app)).toEqual(derivePageTheme(app));
    expect(derivePageTheme(app).accentColor).toBe(app.accentColor);
  });
});
