/*
 * Builds complete theme objects from a colour scheme for three places: the app, its pages and the
 * drawer. All three start from the same set of derived colours, then add text and icon themes
 * recoloured to be readable on the background or on the primary surface. Page themes take a
 * finished app theme as input, and the drawer takes the theme where it opens, so the app theme has
 * to be derived first. The functions here are pure: inputs are copied, never changed.
 */
import { estimateBrightness, withOpacity } from './color.ts';
import type {
  AppColorScheme,
  AppTheme,
  Argb,
  CardThemeDef,
  IconThemeDef,
  PartialTextTheme,
  TextRole,
  TextStyleDef,
  TextTheme,
} from './records';
import { TEXT_ROLES } from './records.ts';

/**
 * The white is only a starting value, as each use recolours it; what lasts is the opacity and
 * size.
 */
const BASE_ICON_THEME: IconThemeDef = { color: 0xffffffff, opacity: 1, size: 20 };

/**
 * Must follow the same dark or light choice as `primaryColor`, which is the surface colour in a
 * dark scheme; otherwise text would be paired with the wrong background.
 */
function onPrimarySurface(scheme: AppColorScheme): Argb {
  return scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;
}

/** The colours every theme builder takes from a scheme. */
function derivedColors(scheme: AppColorScheme) {
  const dark = scheme.brightness === 'dark';
  const onPrimary = onPrimarySurface(scheme);
  return {
    colorScheme: scheme,
    brightness: scheme.brightness,
    primaryColor: dark ? scheme.surface : scheme.primary,
    onPrimarySurfaceColor: onPrimary,
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    backgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    bottomAppBarColor: scheme.surface,
    cardColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    errorColor: scheme.error,
    indicatorColor: onPrimary,
    applyElevationOverlayColor: dark,
  } as const;
}

/** The derivation with the brightness estimates and accent, as the app and drawer themes take it. */
function fullDerivation(scheme: AppColorScheme) {
  // The estimate uses the derived primary colour, so a dark scheme is judged by its surface:
  // 0xff121212 gives 'dark', whatever its `primary` is.
  const colors = derivedColors(scheme);
  return {
    ...colors,
    primaryColorBrightness: estimateBrightness(colors.primaryColor),
    accentColor: scheme.secondary,
    accentColorBrightness: estimateBrightness(scheme.secondary),
    typography: 'material2018',
  } as const;
}

/**
 * Walks the fixed role list, so the result has every role in that order. Size, weight and family
 * are kept and only the colour is replaced.
 */
export function recolorTextTheme(theme: TextTheme, color: Argb): TextTheme {
  return Object.fromEntries(TEXT_ROLES.map((role) => [role, { ...theme[role], color }])) as Record<
    TextRole,
    TextStyleDef
  >;
}

export function recolorIconTheme(theme: IconThemeDef, color: Argb): IconThemeDef {
  return { ...theme, color };
}

/** The app-wide theme: the scheme's derivation with the generated text, icon and card themes. */
export function deriveAppTheme(input: {
  readonly scheme: AppColorScheme;
  readonly cardTheme: CardThemeDef;
  readonly textTheme: TextTheme;
}): AppTheme {
  const { scheme, cardTheme, textTheme } = input;
  const colors = derivedColors(scheme);
  return {
    ...fullDerivation(scheme),
    textTheme: recolorTextTheme(textTheme, scheme.onBackground),
    primaryTextTheme: recolorTextTheme(textTheme, colors.onPrimarySurfaceColor),
    iconTheme: recolorIconTheme(BASE_ICON_THEME, scheme.onBackground),
    primaryIconTheme: recolorIconTheme(BASE_ICON_THEME, colors.onPrimarySurfaceColor),
    cardTheme,
  };
}

/**
 * A page theme: the app theme re-derived from its own scheme, keeping the app theme's
 * primary-colour brightness and accent.
 */
export function derivePageTheme(appTheme: AppTheme): AppTheme {
  const scheme = appTheme.colorScheme;
  const colors = derivedColors(scheme);
  // The order of the spreads matters: the fresh colours overwrite the app theme's. They include no
  // accent or brightness estimates, so those survive from the app theme, as do typography and the
  // card theme.
  return {
    ...appTheme,
    ...colors,
    textTheme: recolorTextTheme(appTheme.textTheme, scheme.onBackground),
    primaryTextTheme: recolorTextTheme(appTheme.textTheme, colors.onPrimarySurfaceColor),
    iconTheme: recolorIconTheme(appTheme.iconTheme, scheme.onBackground),
    primaryIconTheme: recolorIconTheme(appTheme.iconTheme, colors.onPrimarySurfaceColor),
  };
}

/** The drawer's theme, built from its own scheme and styles over the theme where it opens. */
export function buildDrawerTheme(
  drawer: {
    readonly colorScheme: AppColorScheme;
    readonly textTheme: PartialTextTheme;
    readonly iconTheme: IconThemeDef;
  },
  ambient: AppTheme,
): AppTheme {
  const scheme = drawer.colorScheme;
  const colors = derivedColors(scheme);
  // A style of the drawer's own replaces the fallback whole, including its colour; the two are not
  // merged field by field.
  const textTheme = Object.fromEntries(
    TEXT_ROLES.map((role) => [
      role,
      drawer.textTheme[role] ?? { ...ambient.textTheme[role], color: scheme.onBackground },
    ]),
  ) as Record<TextRole, TextStyleDef>;
  // Just these two roles are carried. With only headline5 defined by the drawer, that style is
  // used unchanged and subtitle1 comes from the ambient theme, recoloured.
  const primaryTextTheme: PartialTextTheme = Object.fromEntries(
    (['headline5', 'subtitle1'] as const).flatMap((role) => {
      const own = drawer.textTheme[role];
      const fallback = ambient.primaryTextTheme[role];
      const style = own ?? (fallback && { ...fallback, color: colors.onPrimarySurfaceColor });
      // The ambient primary theme may lack a role as well; the empty list then makes `flatMap`
      // drop the role instead of storing undefined.
      return style ? [[role, style]] : [];
    }),
  );
  // The ambient theme is not spread in, so its card theme does not reach the drawer.
  return {
    ...fullDerivation(scheme),
    textTheme,
    primaryTextTheme,
    iconTheme: drawer.iconTheme,
    primaryIconTheme: recolorIconTheme(BASE_ICON_THEME, colors.onPrimarySurfaceColor),
    dividerTheme: { color: withOpacity(scheme.onBackground, 0.24), thickness: 0.75, indent: 15 },
  };
}
