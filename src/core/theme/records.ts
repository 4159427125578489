/** A colour as a 32-bit ARGB value, for example 0xff3250b9. */
export type Argb = number;

export type Brightness = 'light' | 'dark';

export interface AppColorScheme {
  readonly brightness: Brightness;
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly primaryContainer: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly secondaryContainer: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  readonly background: Argb;
  readonly onBackground: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
  readonly primaryVariant: Argb;
  readonly secondaryVariant: Argb;
}

export type FontWeight = 300 | 400 | 700;

/** A text style as the builder writes it; `fontFamily` is set by the font lookup. */
export interface TextStyleDef {
  readonly color: Argb;
  readonly fontSize: number;
  readonly fontWeight: FontWeight;
  readonly fontStyle: 'normal' | 'italic';
  readonly fontFamily?: string;
}

export const TEXT_ROLES = [
  'headline1',
  'headline2',
  'headline3',
  'headline4',
  'headline5',
  'headline6',
  'subtitle1',
  'subtitle2',
  'bodyText1',
  'bodyText2',
  'caption',
  'button',
  'overline',
] as const;

export type TextRole = (typeof TEXT_ROLES)[number];

/** The size the builder writes for each role (the 2018 Material type scale). */
export const GENERATED_ROLE_SIZES: Readonly<Record<TextRole, number>> = {
  headline1: 96,
  headline2: 60,
  headline3: 48,
  headline4: 34,
  headline5: 24,
  headline6: 20,
  subtitle1: 16,
  subtitle2: 14,
  bodyText1: 16,
  bodyText2: 14,
  caption: 12,
  button: 14,
  overline: 10,
};

/** Thirteen styles by role; a drawer's own text theme may leave roles out. */
export type TextTheme = Readonly<Record<TextRole, TextStyleDef>>;
export type PartialTextTheme = Readonly<Partial<Record<TextRole, TextStyleDef>>>;

export interface IconThemeDef {
  readonly color: Argb;
  readonly opacity: number;
  readonly size: number;
}

export interface BorderSide {
  readonly color: Argb;
  readonly width: number;
  readonly style: 'solid' | 'none';
}

/** A rounded rectangle with four equal corner radii; the border is drawn inside. */
export interface RoundedShape {
  readonly radius: number;
  readonly side: BorderSide;
}

export interface CardThemeDef {
  readonly color: Argb;
  readonly shape: RoundedShape;
}

export interface DividerThemeDef {
  readonly color: Argb;
  readonly thickness: number;
  readonly indent: number;
}

/** The app's theme object: the derived colours plus the text, icon, card and divider themes. */
export interface AppTheme {
  readonly colorScheme: AppColorScheme;
  readonly brightness: Brightness;
  readonly primaryColor: Argb;
  readonly primaryColorBrightness: Brightness;
  readonly onPrimarySurfaceColor: Argb;
  readonly canvasColor: Argb;
  readonly scaffoldBackgroundColor: Argb;
  readonly backgroundColor: Argb;
  readonly dialogBackgroundColor: Argb;
  readonly bottomAppBarColor: Argb;
  readonly cardColor: Argb;
  readonly dividerColor: Argb;
  readonly errorColor: Argb;
  readonly indicatorColor: Argb;
  readonly applyElevationOverlayColor: boolean;
  readonly accentColor: Argb;
  readonly accentColorBrightness: Brightness;
  readonly typography: 'material2018';
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: PartialTextTheme;
  readonly iconTheme: IconThemeDef;
  readonly primaryIconTheme: IconThemeDef;
  readonly cardTheme?: CardThemeDef;
  readonly dividerTheme?: DividerThemeDef;
}
