import { createTheme, type Theme } from '@mui/material/styles';
import { cssColor } from '../../core/theme/color.ts';
import type { AppTheme } from '../../core/theme/records';
import { ICON_BUTTON_PADDING } from '../../core/theme/appBarMetrics.ts';
import { DEFAULT_ROOT_FONT_SIZE, textShapeCss } from '../../core/theme/textStyleCss.ts';

const textScales = new WeakMap<Document, number>();

/**
 * How much the reader's font size setting scales the app's text: 1 at the default. Read once
 * per document, for rows of fixed heights: a reader changes the setting between visits.
 */
export function readerTextScale(doc: Document): number {
  let scale = textScales.get(doc);
  if (scale === undefined) {
    const rootSize = parseFloat(getComputedStyle(doc.documentElement).fontSize);
    scale = rootSize > 0 ? rootSize / DEFAULT_ROOT_FONT_SIZE : 1;
    textScales.set(doc, scale);
  }
  return scale;
}

const cache = new WeakMap<AppTheme, Theme>();

/** The MUI theme for an app theme; one object per app theme, as every page of a theme shares it. */
export function toMuiTheme(appTheme: AppTheme): Theme {
  const cached = cache.get(appTheme);
  if (cached) return cached;
  const { colorScheme: scheme, textTheme: text } = appTheme;
  const theme = createTheme({
    palette: {
      mode: appTheme.brightness,
      primary: {
        main: cssColor(appTheme.primaryColor),
        contrastText: cssColor(appTheme.onPrimarySurfaceColor),
      },
      secondary: {
        main: cssColor(appTheme.accentColor),
        contrastText: cssColor(scheme.onSecondary),
      },
      error: { main: cssColor(appTheme.errorColor), contrastText: cssColor(scheme.onError) },
      background: {
        default: cssColor(appTheme.scaffoldBackgroundColor),
        paper: cssColor(appTheme.canvasColor),
      },
      text: { primary: cssColor(scheme.onBackground) },
      divider: cssColor(appTheme.dividerColor),
    },
    typography: {
      fontFamily: textShapeCss(text.bodyText2).fontFamily,
      h1: textShapeCss(text.headline1),
      h2: textShapeCss(text.headline2),
      h3: textShapeCss(text.headline3),
      h4: textShapeCss(text.headline4),
      h5: textShapeCss(text.headline5),
      h6: textShapeCss(text.headline6),
      subtitle1: textShapeCss(text.subtitle1),
      subtitle2: textShapeCss(text.subtitle2),
      body1: textShapeCss(text.bodyText1),
      body2: textShapeCss(text.bodyText2),
      caption: textShapeCss(text.caption),
      button: textShapeCss(text.button),
      overline: textShapeCss(text.overline),
    },
    components: {
      // Ripples are drawn by the shell's one listener (see installInkRipples).
      MuiButtonBase: { defaultProps: { disableRipple: true } },
      // Bars and sheets keep the derived colours in dark schemes too, as the launch screen
      // draws them: MUI would paint a dark bar in the paper colour and lighten every sheet.
      MuiAppBar: { defaultProps: { enableColorOnDark: true } },
      MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
      MuiIconButton: { styleOverrides: { root: { padding: ICON_BUTTON_PADDING } } },
    },
  });
  cache.set(appTheme, theme);
  return theme;
}
