import MenuIcon from '@mui/icons-material/Menu';
import MoreVert from '@mui/icons-material/MoreVert';
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { createElement, isValidElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { BANNER_NETWORK_KEY } from '../../src/ads/bannerManager.ts';
import {
  BANNER_RULE_CSS,
  BANNER_SLOT_CSS,
  BANNER_SPACING_CSS,
} from '../../src/ads/bannerSlotStyles.ts';
import { findEntry } from '../../src/core/catalogue/lookup.ts';
import { resolveDashboardItems } from '../../src/core/catalogue/dashboardItems.ts';
import type { DashboardDef, DashboardItemStyle } from '../../src/core/catalogue/records';
import type { GeneratedConfig } from '../../src/core/config/generated';
import { LAUNCH_SCREEN_ATTRIBUTE } from '../../src/app/startup/launchScreen.ts';
import {
  LAUNCH_PRESSED_ATTRIBUTE,
  LAUNCH_TAP_SCRIPT,
  LAUNCH_TILE_ATTRIBUTE,
} from '../../src/app/startup/launchTapScript.ts';
import type { AppTheme } from '../../src/core/theme/records';
import { HEADER_SPACE, STRIP_HEIGHT } from '../../src/dashboard/appbar/headerSpace.ts';
import { layoutGrid } from '../../src/dashboard/grid/layout.ts';
import {
  TILE_CONTENT_CSS,
  TILE_GAP_CSS,
  TILE_IMAGE_CSS,
  TILE_TEXT_BLOCK_CSS,
  TILE_TEXT_COLUMN_CSS,
  tileBorderCss,
  tileCardCss,
  tileCellCss,
  tileTextCss,
  tileTextStyles,
} from '../../src/dashboard/tile/tileStyles.ts';
import { assetUrl } from '../../src/platform/assets/keys.ts';
import { BANNER_SIZE } from '../../src/platform/ads/port.ts';
import type { PlatformKind } from '../../src/platform/kind/port';
import { dashboardActions } from '../../src/shell/frame/actions.tsx';
import { splitActions } from '../../src/shell/frame/splitActions.ts';
import {
  ICON_BUTTON_PADDING,
  LEADING_MARGIN,
  NARROW_TOOLBAR_REM,
  STATUS_BAR_INSET,
  TITLE_SPACING,
  TOOLBAR_HEIGHT,
} from '../../src/core/theme/appBarMetrics.ts';
import { toMuiTheme } from '../../src/shell/theme/toMuiTheme.ts';

export interface LaunchScreenOptions {
  /**
   * The platform the build pins, which decides the app bar's actions; with none, the bar is
   * drawn for Android and for the rest, and the page's platform picks one (see boot.ts).
   */
  readonly platformKind: PlatformKind | undefined;
  /** Where the app's assets are served, as the app's asset store sees it. */
  readonly assetBase: string;
}

/** Grid units: the grid fills the screen's width, so one unit is 1vw. */
const GRID_WIDTH = 100;

// What the app's frame, app bar and icon buttons look like at rest; class names are the
// launch screen's own, so nothing of the app's styles or test hooks matches them.
const FRAME_CSS = `
.launch-screen,.launch-screen *{box-sizing:border-box}
.launch-screen{position:fixed;inset:0;overflow:hidden;display:flex;flex-direction:column;margin:0;user-select:none;-webkit-user-select:none;-webkit-touch-callout:none;-webkit-tap-highlight-color:transparent}
.launch-body{position:relative;flex:1;min-height:0}
.launch-grid{position:absolute;inset:0;overflow:hidden}
.launch-tiles{position:relative}
.launch-cell{position:absolute}
[${LAUNCH_PRESSED_ATTRIBUTE}]::after{content:"";position:absolute;inset:0;z-index:1;background-color:currentcolor;opacity:.24;pointer-events:none}
.launch-header{position:absolute;top:0;left:0;right:0;z-index:1}
.launch-bar{position:relative;display:flex;flex-direction:column;width:100%;overflow:hidden;padding-top:${STATUS_BAR_INSET};container-type:inline-size}
.launch-toolbar{position:relative;display:flex;align-items:center;min-height:${TOOLBAR_HEIGHT}px}
.launch-title{flex:1;margin:0 0 0 ${TITLE_SPACING}px;overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.launch-icon{display:inline-flex;flex:0 0 auto;align-items:center;justify-content:center;padding:${ICON_BUTTON_PADDING}px;font-size:24px}
.launch-icon.launch-start{margin:0 ${LEADING_MARGIN}px}
.launch-icon svg{display:inline-block;width:1em;height:1em;flex-shrink:0;fill:currentColor}
.launch-android{display:none}
:root[data-platform=android] .launch-android{display:flex}
:root[data-platform=android] .launch-not-android{display:none}
@container (max-width:${NARROW_TOOLBAR_REM}rem){.launch-toolbar{flex-wrap:wrap;align-content:flex-start}.launch-title{order:1;flex-basis:100%;margin:0 ${TITLE_SPACING}px;padding-bottom:8px;white-space:normal;overflow-wrap:anywhere}.launch-title+.launch-icon{margin-left:auto}}
`;

/**
 * The home dashboard's first screen as static HTML and CSS, to stand in the root container
 * until the app replaces it: app bar, tiles at their grid positions, and the banner strip's
 * room. Hidden from assistive technology, with nothing to focus; its script notes a tap on a
 * tile that opens a page and shows the tile pressed, and the app opens that page once ready.
 */
export function renderLaunchScreen(config: GeneratedConfig, options: LaunchScreenOptions): string {
  const home = findEntry(config.catalogue, config.scalars.homeRoute)?.page;
  // The document's check makes sure the home route names a dashboard.
  if (home?.kind !== 'dashboard') throw new Error(`The home route names no dashboard`);
  const theme = home.theme ?? config.theme;
  const { palette } = toMuiTheme(theme);
  // The app's check warns of each item left out; the app's developer log tells it again.
  const items = resolveDashboardItems(config.catalogue, home, () => {});
  const layout = layoutGrid({
    columns: home.columns,
    width: GRID_WIDTH,
    tiles: items,
    direction: 'ltr',
  });
  const cells = layout.tiles.map((rect, index) =>
    element(
      'div',
      {
        class: 'launch-cell',
        style: css({
          left: vw(rect.left),
          top: vw(rect.top),
          width: vw(rect.width),
          height: vw(rect.height),
        }),
      },
      tile(items[index]!, theme, palette.text.primary, options.assetBase),
    ),
  );
  const grid = element(
    'div',
    { class: 'launch-grid' },
    element('div', { style: css({ height: HEADER_SPACE }) }) +
      element('div', { class: 'launch-tiles', style: css({ height: vw(layout.height) }) }, cells),
  );
  const body = element('div', { class: 'launch-body' }, grid + header(home, theme, options));
  const banner = home.showBanner ? bannerRoom(home, config) : '';
  return element(
    'div',
    {
      [LAUNCH_SCREEN_ATTRIBUTE]: '',
      'aria-hidden': 'true',
      class: 'launch-screen',
      style: css({ backgroundColor: palette.background.default }),
    },
    `<style>${FRAME_CSS.trim()}</style>` + body + banner + `<script>${LAUNCH_TAP_SCRIPT}</script>`,
  );
}

function header(page: DashboardDef, theme: AppTheme, options: LaunchScreenOptions): string {
  const mui = toMuiTheme(theme);
  const { fontFamily, fontSize, fontWeight, fontStyle, lineHeight, letterSpacing } =
    mui.typography.h6;
  const toolbar = (kind: PlatformKind, variant: string) => {
    const { icons, overflow } = splitActions(dashboardActions(page, { kind }));
    const row =
      (page.leading === 'drawer' ? iconButton(createElement(MenuIcon), true) : '') +
      element(
        'div',
        {
          class: 'launch-title',
          style: css({ fontFamily, fontSize, fontWeight, fontStyle, lineHeight, letterSpacing }),
        },
        escapeHtml(page.title),
      ) +
      icons.map((action) => iconButton(action.icon, false)).join('') +
      (overflow.length > 0 ? iconButton(createElement(MoreVert), false) : '');
    return element('div', { class: `launch-toolbar${variant}` }, row);
  };
  // Only Android's bar differs (it offers Share).
  const toolbars = options.platformKind
    ? toolbar(options.platformKind, '')
    : toolbar('other', ' launch-not-android') + toolbar('android', ' launch-android');
  const bar = element(
    'div',
    {
      class: 'launch-bar',
      style: css({
        backgroundColor: mui.palette.primary.main,
        color: mui.palette.primary.contrastText,
      }),
    },
    toolbars,
  );
  const strip = element('div', { style: css({ height: STRIP_HEIGHT }) });
  return element('div', { class: 'launch-header' }, strip + bar);
}

function iconButton(icon: ReactNode, atStart: boolean): string {
  const className = atStart ? 'launch-icon launch-start' : 'launch-icon';
  return element('span', { class: className }, svgOf(icon));
}

/** The icon's SVG without the styles the icon component brings: the launch screen has its own. */
function svgOf(icon: ReactNode): string {
  if (!isValidElement(icon)) return '';
  const markup = renderToStaticMarkup(icon as ReactElement);
  const svg = /<svg[\s\S]*<\/svg>/.exec(markup)?.[0] ?? '';
  return svg.replace(/ class="[^"]*"/, '');
}

/** A tile as the app draws it at rest; one that opens a page takes a tap (see launchTapScript). */
function tile(
  item: DashboardItemStyle,
  theme: AppTheme,
  textColor: string,
  assetBase: string,
): string {
  const styles = tileTextStyles(item, theme);
  const image = item.image
    ? element('img', {
        src: assetUrl(assetBase, item.image),
        alt: '',
        decoding: 'async',
        draggable: 'false',
        style: css(TILE_IMAGE_CSS),
      })
    : '';
  const text =
    element('span', { style: css(tileTextCss(styles.title)) }, escapeHtml(item.title)) +
    element('span', { style: css(TILE_GAP_CSS) }) +
    (item.label !== undefined
      ? element('span', { style: css(tileTextCss(styles.label)) }, escapeHtml(item.label))
      : '');
  const content = element(
    'div',
    { style: css(TILE_CONTENT_CSS) },
    image +
      element(
        'span',
        { style: css(TILE_TEXT_COLUMN_CSS) },
        element('span', { style: css(TILE_TEXT_BLOCK_CSS) }, text),
      ),
  );
  const border = tileBorderCss(item);
  const borderBox = border ? element('span', { style: css(border) }) : '';
  // The card's colour is the app's: its pressed tint is drawn in it. No role: the screen is
  // hidden from assistive technology, and nothing on it takes focus.
  const card = { style: css({ ...tileCardCss(item), color: textColor }) };
  const taps: Record<string, string> = item.target ? { [LAUNCH_TILE_ATTRIBUTE]: item.key } : {};
  return element(
    'div',
    { style: css(tileCellCss(item)) },
    element('div', { ...card, ...taps }, content + borderBox),
  );
}

/** The strip's room: its line and spacing, and the banner's box when a unit can fill it. */
function bannerRoom(page: DashboardDef, config: GeneratedConfig): string {
  const hasUnit = config.bannerUnits.length > 0 && page.bannerNetworks.includes(BANNER_NETWORK_KEY);
  const unit = hasUnit
    ? element('div', {
        style: css({ width: BANNER_SIZE.width, height: BANNER_SIZE.height, flexShrink: 0 }),
      })
    : '';
  return element(
    'div',
    { style: css(BANNER_SLOT_CSS) },
    element('div', { style: css(BANNER_RULE_CSS) }) +
      element('div', { style: css(BANNER_SPACING_CSS) }, unit),
  );
}

function vw(value: number): string {
  return `${+value.toFixed(4)}vw`;
}

const VOID_ELEMENTS = new Set(['img']);

function element(
  tag: string,
  attributes: Readonly<Record<string, string>>,
  children: string | readonly string[] = '',
): string {
  const attrs = Object.entries(attributes)
    .map(([name, value]) => (value === '' ? ` ${name}` : ` ${name}="${escapeHtml(value)}"`))
    .join('');
  if (VOID_ELEMENTS.has(tag)) return `<${tag}${attrs}>`;
  const inner = typeof children === 'string' ? children : children.join('');
  return `<${tag}${attrs}>${inner}</${tag}>`;
}

// Numbers mean pixels, as in React's style objects, except for these.
const UNITLESS = new Set([
  'opacity',
  'zIndex',
  'fontWeight',
  'flex',
  'flexGrow',
  'flexShrink',
  'lineHeight',
]);

/** A style object as a declaration list; HTML escaping happens where it is placed. */
function css(style: CSSProperties): string {
  return Object.entries(style as Record<string, unknown>)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([name, value]) => {
      const property = name.replace(/[A-Z]/g, (letter) => '-' + letter.toLowerCase());
      const text = typeof value === 'number' && !UNITLESS.has(name) ? `${value}px` : String(value);
      return `${property}:${text}`;
    })
    .join(';');
}

export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}
