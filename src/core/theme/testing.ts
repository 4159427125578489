import type { AppColorScheme, CardThemeDef } from './records';

/** A light scheme with white text on its primary colour, as most generated apps have. */
export const lightScheme: AppColorScheme = {
  brightness: 'light',
  primary: 0xff3250b9,
  onPrimary: 0xffffffff,
  primaryContainer: 0xff233b8c,
  secondary: 0xffc2185b,
  onSecondary: 0xff000000,
  secondaryContainer: 0xff018786,
  error: 0xffb00020,
  onError: 0xffffffff,
  background: 0xffffffff,
  onBackground: 0xff000000,
  surface: 0xffead8dc,
  onSurface: 0xff000000,
  primaryVariant: 0xff233b8c,
  secondaryVariant: 0xff018786,
};

export const cardTheme: CardThemeDef = {
  color: 0xffb5daea,
  shape: { radius: 5, side: { color: 0xff15473a, width: 1, style: 'solid' } },
};
