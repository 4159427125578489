import List from '@mui/material/List';
import type { SxProps, Theme } from '@mui/material/styles';
import {
  memo,
  useLayoutEffect,
  useMemo,
  useState,
  type CSSProperties,
  type FocusEvent,
} from 'react';
import type {
  DrawerDef,
  DrawerElement,
  DrawerTilePage,
  PageRef,
} from '../../core/catalogue/records';
import { cssColor } from '../../core/theme/color';
import type { AppTheme } from '../../core/theme/records';
import { scrollAreaSx } from '../frame/scrollArea';
import { iconFont, iconText } from '../icons/IconGlyph';
import { usePreparedPress } from '../navigation/usePreparedPress';
import { textStyleCss } from '../../core/theme/textStyleCss';
import { readerTextScale } from '../theme/toMuiTheme';
import { nextRowWindow, rowOffsets, rowWindow, tilePositions, type RowOffsets } from './menuWindow';
import { drawerScrollTop, keepDrawerScrollTop } from './scrollPositions';

/** Rows kept in the DOM beyond each edge of the list, so Tab and fast flicks find them there. */
const OVERSCAN = 240;
const TEXT_LINE_HEIGHT = 1.5;
const TEXT_MARGIN = 4;
const TILE_PADDING = 8;

/**
 * Button padding around the taller of the icon and the title line with its margins; the
 * title's size follows the reader's text scale.
 */
function tileHeight(theme: AppTheme, textScale: number): number {
  const title = theme.textTheme.subtitle1.fontSize * textScale * TEXT_LINE_HEIGHT + 2 * TEXT_MARGIN;
  return Math.max(theme.iconTheme.size, title) + 2 * TILE_PADDING;
}

/**
 * The rows' looks, set once on the list: rows mount and unmount as the list scrolls, so each is
 * plain markup with a class, not a styled component of its own.
 */
function menuSx(theme: AppTheme, wraps: WrapRows): SxProps<Theme> {
  const icons = theme.iconTheme;
  return [
    scrollAreaSx,
    {
      // Gives the list its full height, as only some rows are there; set inline, as measured
      // rows change it.
      '&::before': { content: '""', display: 'block', height: 'var(--menu-height)' },
      '& .menu-row': { position: 'absolute', left: 0, right: 0, listStyle: 'none' },
      '& .menu-divider': {
        borderStyle: 'solid',
        borderWidth: 0,
        borderColor: cssColor(theme.dividerTheme?.color ?? theme.dividerColor),
      },
      '& .menu-tile': {
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        height: '100%',
        px: 2,
        py: `${TILE_PADDING}px`,
        border: 0,
        borderRadius: 0,
        background: 'none',
        textAlign: 'start',
        font: 'inherit',
        color: 'inherit',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
        transition: 'background-color 150ms',
        '@media (hover: hover)': { '&:hover': { bgcolor: 'action.hover' } },
        '&:focus-visible': { bgcolor: 'action.focus' },
        '&:active': { bgcolor: 'action.selected' },
        ...(wraps && { minHeight: wraps.tileHeight }),
      },
      '& .menu-icon': {
        flexShrink: 0,
        minWidth: icons.size + 5,
        mr: 2,
        fontSize: icons.size,
        lineHeight: 1,
        color: cssColor(icons.color),
        opacity: icons.opacity,
      },
      '& .menu-title': {
        ...textStyleCss(theme.textTheme.subtitle1),
        lineHeight: TEXT_LINE_HEIGHT,
        my: `${TEXT_MARGIN}px`,
        flex: 1,
        minWidth: 0,
        ...(wraps
          ? { overflowWrap: 'anywhere' }
          : { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }),
      },
    },
  ];
}

/**
 * At a reader's larger text size titles wrap, and tiles take their measured heights (at least
 * `tileHeight`); at the default size every tile is one line, `false`.
 */
type WrapRows = false | { readonly tileHeight: number };

interface RowProps {
  readonly element: DrawerElement;
  readonly index: number;
  readonly top: number;
  readonly height: number;
  readonly position: number;
  readonly tileCount: number;
  readonly wraps: boolean;
  readonly opener: PageOpener;
}

const MenuRow = memo(function MenuRow({
  element,
  index,
  top,
  height,
  position,
  tileCount,
  wraps,
  opener,
}: RowProps) {
  if (element.kind === 'divider') {
    return (
      // Only a line to the eye: a list holds list items alone, and the tiles tell their places.
      <li
        aria-hidden
        data-row={index}
        className="menu-row menu-divider"
        style={{
          top,
          marginTop: Math.max(0, (element.height - element.thickness) / 2),
          marginLeft: element.indent,
          borderBottomWidth: element.thickness,
        }}
      />
    );
  }
  return (
    <li
      data-row={index}
      aria-posinset={position}
      aria-setsize={tileCount}
      className="menu-row"
      style={{ top, height: wraps ? undefined : height }}
    >
      <MenuTile page={element.page} opener={opener} />
    </li>
  );
});

function MenuTile({ page, opener }: { page: DrawerTilePage; opener: PageOpener }) {
  const press = usePreparedPress(() => opener.prepare(page));
  const font = iconFont(page.icon);
  return (
    <button type="button" className="menu-tile" {...press} onClick={() => opener.open(page)}>
      <span
        aria-hidden
        className="menu-icon"
        style={{ fontFamily: font.family, fontWeight: font.weight }}
      >
        {iconText(page.icon)}
      </span>
      <span className="menu-title">{page.title}</span>
    </button>
  );
}

/**
 * Scrolls `list` to `top` and reports its scroll offset and height as they change, until the
 * returned function is called.
 */
function followList(
  list: HTMLElement,
  top: number,
  report: (scrollTop: number | undefined, height: number | undefined) => void,
): () => void {
  if (top > 0) list.scrollTop = top;
  const onScroll = () => report(list.scrollTop, undefined);
  const observer = new ResizeObserver(([entry]) => {
    if (entry) report(undefined, entry.contentRect.height);
  });
  list.addEventListener('scroll', onScroll, { passive: true });
  observer.observe(list);
  return () => {
    list.removeEventListener('scroll', onScroll);
    observer.disconnect();
  };
}

/**
 * The rows to render as the list scrolls and resizes, starting at the drawer's kept offset. The
 * list's height starts as the screen's, which it never exceeds, and is corrected with the first
 * layout. Scroll steps that stay inside the rendered rows render nothing.
 */
function useRowWindow(drawer: DrawerDef, list: HTMLElement | null, offsets: RowOffsets) {
  const [rows, setRows] = useState(() =>
    rowWindow(offsets, drawerScrollTop(drawer), window.innerHeight, OVERSCAN),
  );
  useLayoutEffect(() => {
    let top = drawerScrollTop(drawer);
    let height = window.innerHeight;
    const update = () =>
      setRows((current) => nextRowWindow(current, offsets, top, height, OVERSCAN));
    update();
    return list
      ? followList(list, top, (scrollTop, clientHeight) => {
          if (scrollTop !== undefined) keepDrawerScrollTop(drawer, (top = scrollTop));
          if (clientHeight !== undefined) height = clientHeight;
          update();
        })
      : undefined;
  }, [drawer, list, offsets]);
  return rows;
}

// The row holding the event's target, from its data-row attribute.
function rowOf(event: FocusEvent<HTMLElement>): number | null {
  const row = (event.target as HTMLElement).closest('[data-row]')?.getAttribute('data-row');
  return row == null ? null : Number(row);
}

interface MenuRowsProps {
  readonly drawer: DrawerDef;
  readonly list: HTMLElement | null;
  readonly offsets: RowOffsets;
  readonly focused: number | null;
  readonly wraps: boolean;
  readonly opener: PageOpener;
}

/** The rows in view and a margin around them; a focused row stays when scrolled away. */
function MenuRows({ drawer, list, offsets, focused, wraps, opener }: MenuRowsProps) {
  const { elements } = drawer;
  const positions = useMemo(() => tilePositions(elements), [elements]);
  const tileCount = positions.reduce((count, position) => Math.max(count, position), 0);
  const { start, end } = useRowWindow(drawer, list, offsets);
  const rows: number[] = [];
  if (focused !== null && focused < start) rows.push(focused);
  for (let index = start; index < end; index++) rows.push(index);
  if (focused !== null && focused >= end) rows.push(focused);
  return rows.map((index) => (
    <MenuRow
      key={index}
      element={elements[index]!}
      index={index}
      top={offsets[index]!}
      height={offsets[index + 1]! - offsets[index]!}
      position={positions[index]!}
      tileCount={tileCount}
      wraps={wraps}
      opener={opener}
    />
  ));
}

/**
 * The heights of the tile rows in `list`, by row index, measured as rows mount and resize;
 * none while `measure` is off.
 */
function useMeasuredRows(list: HTMLElement | null, measure: boolean): ReadonlyMap<number, number> {
  const [heights, setHeights] = useState<ReadonlyMap<number, number>>(() => new Map());
  const observer = useMemo(
    () =>
      measure
        ? new ResizeObserver((entries) =>
            setHeights((current) => {
              const updated = new Map(current);
              for (const { target, borderBoxSize } of entries) {
                const height = borderBoxSize[0]?.blockSize;
                if (height !== undefined)
                  updated.set(Number(target.getAttribute('data-row')), height);
              }
              const same = [...updated].every(([row, height]) => current.get(row) === height);
              return same ? current : updated;
            }),
          )
        : null,
    [measure],
  );
  useLayoutEffect(() => () => observer?.disconnect(), [observer]);
  // Rows mount as the list scrolls; observing a row again changes nothing.
  useLayoutEffect(() => {
    if (observer)
      list?.querySelectorAll('li[aria-posinset]').forEach((row) => observer.observe(row));
  });
  return heights;
}

/** What a menu tile does with its page: opens it on a tap, builds it while pressed. */
export interface PageOpener {
  open(page: PageRef): void;
  /** Returns the function that drops what it built. */
  prepare(page: PageRef): () => void;
}

export interface DrawerMenuProps {
  readonly drawer: DrawerDef;
  readonly theme: AppTheme;
  readonly opener: PageOpener;
}

/**
 * The drawer's scrolling menu of pages. Only the rows in view and a margin around them are in
 * the DOM: at the default text size rows have fixed heights, so their offsets are known without
 * measuring, and a long menu costs no more to open or scroll than a short one. At a larger text
 * size titles wrap, and rows take the heights measured once they were rendered. Every tile
 * still tells screen readers its place among all of them.
 */
export function DrawerMenu({ drawer, theme, opener }: DrawerMenuProps) {
  const { elements } = drawer;
  const textScale = readerTextScale(document);
  const height = tileHeight(theme, textScale);
  const wraps = textScale > 1;
  const [list, setList] = useState<HTMLUListElement | null>(null);
  const measured = useMeasuredRows(list, wraps);
  const offsets = useMemo(
    () => rowOffsets(elements, height, measured),
    [elements, height, measured],
  );
  const [focused, setFocused] = useState<number | null>(null);
  return (
    <List
      ref={setList}
      disablePadding
      onFocus={(event: FocusEvent<HTMLElement>) => setFocused(rowOf(event))}
      onBlur={(event: FocusEvent<HTMLElement>) => {
        if (!event.currentTarget.contains(event.relatedTarget)) setFocused(null);
      }}
      sx={menuSx(theme, wraps && { tileHeight: height })}
      style={{ '--menu-height': `${offsets[elements.length]!}px` } as CSSProperties}
    >
      <MenuRows
        drawer={drawer}
        list={list}
        offsets={offsets}
        focused={focused}
        wraps={wraps}
        opener={opener}
      />
    </List>
  );
}
