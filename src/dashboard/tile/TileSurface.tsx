import { useTheme } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import type { DashboardItemStyle } from '../../core/catalogue/records';
import type { TextStyleDef } from '../../core/theme/records';
import { usePlatform } from '../../platform/context';
import { type PressHandlers, usePageTheme } from '../../shell';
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
} from './tileStyles';
import './tileButton.css';

export interface TileSurfaceProps {
  readonly item: DashboardItemStyle;
  /** Without one the tile neither reacts to taps nor takes focus. */
  readonly onTap?: () => void;
  /** What a press on the tap area does before it becomes a tap. */
  readonly press?: PressHandlers;
}

/** One dashboard tile drawn from its style: card, optional tap area, cover image, bottom text. */
export function TileSurface({ item, onTap, press }: TileSurfaceProps) {
  const content = (
    <>
      {item.image && <CoverImage assetKey={item.image} />}
      <TextColumn item={item} />
    </>
  );
  // The ripple and the hover and focus tints are drawn in the text colour, as on a card.
  const { action, text } = useTheme().palette;
  const border = tileBorderCss(item);
  const card = {
    ...tileCardCss(item),
    color: text.primary,
    '--tile-hover-opacity': action.hoverOpacity,
    '--tile-focus-opacity': action.focusOpacity,
  };
  return (
    <div data-tile={item.key} style={tileCellCss(item)}>
      <div data-tile-card="" style={card}>
        {onTap ? (
          // A plain button: a card's MUI button costs every screen's first frame its styling.
          <button type="button" className="tile-button" data-ink="" {...press} onClick={onTap}>
            {content}
          </button>
        ) : (
          <div style={TILE_CONTENT_CSS}>{content}</div>
        )}
        {border && <span style={border} />}
      </div>
    </div>
  );
}

/** The tile's picture, scaled to cover and centred; a picture that fails leaves the fill colour. */
function CoverImage({ assetKey }: { assetKey: string }) {
  const { assets } = usePlatform();
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <img
      src={assets.urlOf(assetKey)}
      alt=""
      loading="lazy"
      decoding="async"
      draggable={false}
      onError={() => setFailed(true)}
      style={TILE_IMAGE_CSS}
    />
  );
}

/** Title and optional label at the bottom, in the item's styles or the page theme's. */
function TextColumn({ item }: { item: DashboardItemStyle }) {
  const styles = tileTextStyles(item, usePageTheme());
  return (
    <span style={TILE_TEXT_COLUMN_CSS}>
      <span style={TILE_TEXT_BLOCK_CSS}>
        <TileText style={styles.title} part="title">
          {item.title}
        </TileText>
        <span data-part="gap" style={TILE_GAP_CSS} />
        {item.label !== undefined && (
          <TileText style={styles.label} part="label">
            {item.label}
          </TileText>
        )}
      </span>
    </span>
  );
}

function TileText({
  style,
  part,
  children,
}: {
  style: TextStyleDef;
  part: string;
  children: ReactNode;
}) {
  return (
    <span data-part={part} style={tileTextCss(style)}>
      {children}
    </span>
  );
}
