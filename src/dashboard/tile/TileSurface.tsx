import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import { useState, type CSSProperties, type ReactNode } from 'react';
import type { DashboardItemStyle } from '../../app/catalogue/records';
import { cssColor } from '../../app/theme/color';
import type { TextStyleDef } from '../../app/theme/records';
import { usePlatform } from '../../platform/context';
import { usePageTheme } from '../../shell/theme/PageTheme';
import { textStyleCss } from '../../shell/theme/toMuiTheme';

export interface TileSurfaceProps {
  readonly item: DashboardItemStyle;
  /** Without one the tile neither reacts to taps nor takes focus. */
  readonly onTap?: () => void;
}

const TEXT_BLOCK_MIN_HEIGHT = 67;
const TITLE_LABEL_GAP = 2.5;

/** One dashboard tile drawn from its style: card, optional tap area, cover image, bottom text. */
export function TileSurface({ item, onTap }: TileSurfaceProps) {
  const [left, top, right, bottom] = item.padding;
  const { radius, side } = item.shape;
  const content = (
    <>
      {item.image && <CoverImage assetKey={item.image} />}
      <TextColumn item={item} />
    </>
  );
  return (
    <div
      data-tile={item.key}
      style={{
        boxSizing: 'border-box',
        width: '100%',
        height: '100%',
        padding: `${top}px ${right}px ${bottom}px ${left}px`,
      }}
    >
      <Card
        elevation={0}
        sx={{
          position: 'relative',
          height: '100%',
          backgroundColor: cssColor(item.background),
          backgroundImage: 'none',
          borderRadius: `${radius}px`,
          overflow: 'hidden',
          // Its own compositing layer, so the rounded clip is drawn smooth.
          isolation: 'isolate',
          // The border is painted over the image and text, inside the shape.
          '&::after':
            side.style === 'solid' && side.width > 0
              ? {
                  content: '""',
                  position: 'absolute',
                  inset: 0,
                  border: `${side.width}px solid ${cssColor(side.color)}`,
                  borderRadius: 'inherit',
                  pointerEvents: 'none',
                  zIndex: 2,
                }
              : undefined,
        }}
      >
        {onTap ? (
          <CardActionArea onClick={onTap} sx={{ height: '100%', borderRadius: 0 }}>
            {content}
          </CardActionArea>
        ) : (
          <div style={{ position: 'relative', height: '100%' }}>{content}</div>
        )}
      </Card>
    </div>
  );
}

const fill: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };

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
      style={{ ...fill, objectFit: 'cover', objectPosition: 'center', display: 'block' }}
    />
  );
}

/** Title and optional label at the bottom, in the item's styles or the page theme's. */
function TextColumn({ item }: { item: DashboardItemStyle }) {
  const theme = usePageTheme();
  const onSurface = theme.colorScheme.onSurface;
  const titleStyle = item.titleStyle ?? { ...theme.textTheme.headline6, color: onSurface };
  const labelStyle = item.subtitleStyle ?? { ...theme.textTheme.subtitle2, color: onSurface };
  return (
    <span
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'flex-start',
        height: '100%',
      }}
    >
      <span
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          boxSizing: 'border-box',
          width: '100%',
          minHeight: TEXT_BLOCK_MIN_HEIGHT,
          padding: '8px 15px 15px 15px',
          background: 'transparent',
          textAlign: 'start',
        }}
      >
        <TileText style={titleStyle} part="title">
          {item.title}
        </TileText>
        <span
          data-part="gap"
          style={{ display: 'block', height: TITLE_LABEL_GAP, flexShrink: 0 }}
        />
        {item.label !== undefined && (
          <TileText style={labelStyle} part="label">
            {item.label}
          </TileText>
        )}
      </span>
    </span>
  );
}

// A fully transparent title still takes its height: colour only hides it.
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
    <span
      data-part={part}
      style={{ display: 'block', lineHeight: 'normal', ...textStyleCss(style) }}
    >
      {children}
    </span>
  );
}
