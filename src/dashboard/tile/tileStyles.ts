import type { CSSProperties } from 'react';
import type { DashboardItemStyle } from '../../core/catalogue/records';
import { cssColor } from '../../core/theme/color.ts';
import type { AppTheme, TextStyleDef } from '../../core/theme/records';
import { textStyleCss } from '../../core/theme/textStyleCss.ts';

// The tile's look as plain CSS, shared by the tile component and the build-time launch screen.

const TEXT_BLOCK_MIN_HEIGHT = 67;
const TITLE_LABEL_GAP = 2.5;

/** The grid cell's box: the item's padding is the space around its card. */
export function tileCellCss(item: DashboardItemStyle): CSSProperties {
  const [left, top, right, bottom] = item.padding;
  return {
    boxSizing: 'border-box',
    width: '100%',
    height: '100%',
    padding: `${top}px ${right}px ${bottom}px ${left}px`,
  };
}

export function tileCardCss(item: DashboardItemStyle): CSSProperties {
  return {
    position: 'relative',
    height: '100%',
    backgroundColor: cssColor(item.background),
    backgroundImage: 'none',
    borderRadius: `${item.shape.radius}px`,
    overflow: 'hidden',
    // Its own compositing layer, so the rounded clip is drawn smooth.
    isolation: 'isolate',
  };
}

/** The card's border, a last child painted over the image and text inside the shape; none without one. */
export function tileBorderCss(item: DashboardItemStyle): CSSProperties | undefined {
  const { side } = item.shape;
  if (side.style !== 'solid' || side.width <= 0) return undefined;
  return {
    display: 'block',
    position: 'absolute',
    inset: 0,
    border: `${side.width}px solid ${cssColor(side.color)}`,
    borderRadius: 'inherit',
    pointerEvents: 'none',
    zIndex: 2,
  };
}

/** The content box of a card without a tap action. */
export const TILE_CONTENT_CSS: CSSProperties = { position: 'relative', height: '100%' };

/** The picture, scaled to cover and centred. */
export const TILE_IMAGE_CSS: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  objectPosition: 'center',
  display: 'block',
};

/**
 * Holds the text block at the bottom of the card. Text too tall for the card (large text)
 * starts at its top and scrolls, instead of being cut.
 */
export const TILE_TEXT_COLUMN_CSS: CSSProperties = {
  position: 'relative',
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'safe flex-end',
  alignItems: 'flex-start',
  height: '100%',
  overflowY: 'auto',
};

export const TILE_TEXT_BLOCK_CSS: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'flex-start',
  boxSizing: 'border-box',
  width: '100%',
  minHeight: TEXT_BLOCK_MIN_HEIGHT,
  padding: '8px 15px 15px 15px',
  background: 'transparent',
  textAlign: 'start',
  // A word wider than the card breaks rather than running out of it.
  overflowWrap: 'anywhere',
};

export const TILE_GAP_CSS: CSSProperties = {
  display: 'block',
  height: TITLE_LABEL_GAP,
  flexShrink: 0,
};

// A fully transparent title still takes its height: colour only hides it.
export function tileTextCss(style: TextStyleDef): CSSProperties {
  return { display: 'block', lineHeight: 'normal', ...textStyleCss(style) };
}

/** Title and label styles: the item's own, else the page theme's on its surface colour. */
export function tileTextStyles(
  item: DashboardItemStyle,
  theme: AppTheme,
): { readonly title: TextStyleDef; readonly label: TextStyleDef } {
  const onSurface = theme.colorScheme.onSurface;
  return {
    title: item.titleStyle ?? { ...theme.textTheme.headline6, color: onSurface },
    label: item.subtitleStyle ?? { ...theme.textTheme.subtitle2, color: onSurface },
  };
}
