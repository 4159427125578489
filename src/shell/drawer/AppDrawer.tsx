import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { modalClasses } from '@mui/material/Modal';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type Ref,
  type TouchEvent,
} from 'react';
import type { DrawerDef } from '../../core/catalogue/records';
import { useAppConfig } from '../../core/config/context';
import { cssColor } from '../../core/theme/color';
import { buildDrawerTheme } from '../../core/theme/derive';
import type { AppTheme } from '../../core/theme/records';
import { ABOUT_ROUTE } from '../frame/actions';
import { afterNextPaint } from '../frame/afterNextPaint';
import { whenIdle } from '../frame/frames';
import { useAfterFirstPaint } from '../frame/useAfterFirstPaint';
import { STATUS_BAR_INSET, TOOLBAR_HEIGHT } from '../../core/theme/appBarMetrics';
import { BackPriority } from '../navigation/navigator';
import { openPageRef } from '../navigation/openPageRef';
import { useBackInterceptor, useRouteScope, useShellRuntime } from '../runtime';
import { PageTheme, usePageTheme } from '../theme/PageTheme';
import { textStyleCss } from '../../core/theme/textStyleCss';
import { DrawerMenu, type PageOpener } from './DrawerMenu';

/** The name of the drawer's dialog and of the navigation landmark in it. */
const DRAWER_NAME = 'Navigation menu';

/** Wide enough to catch a thumb at the edge, also over an HTML page's frame. */
const EDGE_SWIPE_WIDTH = 20;

/**
 * No scroll lock: the page never scrolls as a whole, and locking it restyles the document.
 * Focus moves into the panel once its first open frame is painted (see AppDrawer).
 */
const MODAL_PROPS = { disableScrollLock: true, disableAutoFocus: true } as const;

/**
 * Closed, the panel is kept but not laid out: its rows' icon font is fetched when the drawer
 * first opens (or a swipe starts), not at start-up, and a closed drawer costs no layout.
 */
const CLOSED_SX = { [`&.${modalClasses.hidden} nav`]: { contentVisibility: 'hidden' } } as const;

/**
 * A touch on the edge strip scrolls nothing (the strip is fixed over a document that never
 * scrolls), so its moves have nothing to cancel. The drawer's document listener, passive
 * while the drawer is closed, would still try to cancel the cancelable ones, and each try
 * logs an error. The strip hears a move before the document does.
 */
function leaveNothingToCancel(event: TouchEvent) {
  Object.defineProperty(event.nativeEvent, 'cancelable', { value: false });
}

export interface AppDrawerProps {
  readonly drawer: DrawerDef;
  readonly open: boolean;
  onOpen(): void;
  onClose(): void;
}

function DrawerHeader({ drawer, theme }: { drawer: DrawerDef; theme: AppTheme }) {
  const { headline5, subtitle1 } = theme.primaryTextTheme;
  return (
    <Box
      component="header"
      sx={{
        flexShrink: 0,
        height: 160,
        p: 2,
        mb: 1,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        bgcolor: cssColor(drawer.colorScheme.primary),
        backgroundImage: drawer.headerImage ? `url("${drawer.headerImage}")` : undefined,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
        transition: 'background-color 250ms',
      }}
    >
      <Box sx={headline5 && textStyleCss(headline5)}>{drawer.headerTitle}</Box>
      <Box sx={subtitle1 && textStyleCss(subtitle1)}>{drawer.headerSubtitle}</Box>
    </Box>
  );
}

/** Leading box at least the icon size plus 5 wide, as every row lines up on it. */
function Leading({ size, children }: { size: number; children: ReactNode }) {
  return <ListItemIcon sx={{ minWidth: size + 5, mr: 2 }}>{children}</ListItemIcon>;
}

interface DrawerPanelProps {
  readonly drawer: DrawerDef;
  readonly theme: AppTheme;
  readonly menuBuilt: boolean;
  readonly panelRef: Ref<HTMLElement>;
  readonly opener: PageOpener;
  onOpenAbout(): void;
}

/** What the drawer shows; apart, so that opening and closing do not draw it again. */
const DrawerPanel = memo(function DrawerPanel({
  drawer,
  theme,
  menuBuilt,
  panelRef,
  opener,
  onOpenAbout,
}: DrawerPanelProps) {
  const scheme = drawer.colorScheme;
  return (
    <PageTheme theme={theme}>
      <nav
        ref={panelRef}
        aria-label={DRAWER_NAME}
        tabIndex={-1}
        style={{
          // It takes focus only to hold it while the drawer is open: no ring around the panel.
          outline: 'none',
          boxShadow: 'none',
          width: 304,
          maxWidth: '85vw',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          backgroundColor: cssColor(theme.canvasColor),
        }}
      >
        <DrawerHeader drawer={drawer} theme={theme} />
        {menuBuilt ? (
          <DrawerMenu drawer={drawer} theme={theme} opener={opener} />
        ) : (
          <div style={{ flex: 1 }} />
        )}
        <Divider sx={{ borderBottomWidth: 0.4, borderColor: cssColor(scheme.onBackground) }} />
        <List disablePadding sx={{ flexShrink: 0 }}>
          <li>
            <ListItemButton onClick={onOpenAbout}>
              <Leading size={theme.iconTheme.size}>
                <InfoOutlined
                  sx={{
                    fontSize: theme.iconTheme.size,
                    color: cssColor(scheme.primaryContainer || scheme.primary),
                  }}
                />
              </Leading>
              <ListItemText
                primary="About"
                slotProps={{ primary: { sx: textStyleCss(theme.textTheme.subtitle1) } }}
              />
            </ListItemButton>
          </li>
        </List>
      </nav>
    </PageTheme>
  );
});

/**
 * The app drawer: header, the scrolling menu of pages, and the fixed About entry. It joins
 * the page after the page's first frame (at once when opened), so opening a page does not
 * wait for it.
 */
export function AppDrawer({ drawer, open, onOpen, onClose }: AppDrawerProps) {
  const ambient = usePageTheme();
  // One theme object per drawer and page theme: a new one would build a new MUI theme.
  const theme = useMemo(() => buildDrawerTheme(drawer, ambient), [drawer, ambient]);
  const { stack } = useRouteScope();
  const { dispatcher, reportError } = useShellRuntime();
  const { catalogue } = useAppConfig();
  const painted = useAfterFirstPaint();
  // Focusing forces a layout of the opening drawer: it waits for the first open frame.
  const panel = useRef<HTMLElement>(null);
  useEffect(() => (open ? afterNextPaint(() => panel.current?.focus()) : undefined), [open]);
  // The menu is built once the page is idle, so that the first opening is as quick as the
  // others; at the latest on the first opening (or the first touch on the edge strip, so that
  // a swipe drags it in filled). It is kept from then on.
  const [menuBuilt, setMenuBuilt] = useState(open);
  if (open && !menuBuilt) setMenuBuilt(true);
  useEffect(() => (menuBuilt ? undefined : whenIdle(() => setMenuBuilt(true))), [menuBuilt]);
  useBackInterceptor(
    open
      ? () => {
          onClose();
          return false;
        }
      : null,
    BackPriority.overlay,
  );
  // The page is pushed on top of the page that had the drawer open, once the closing drawer
  // has given focus back to its button (its render is queued first), so back returns it there.
  const opener = useMemo<PageOpener>(
    () => ({
      open: (page) => {
        onClose();
        queueMicrotask(() => {
          openPageRef(dispatcher, stack, catalogue, page).catch(reportError);
        });
      },
      prepare: (page) => dispatcher.preparePage(stack, page),
    }),
    [onClose, dispatcher, stack, catalogue, reportError],
  );
  const openAbout = useCallback(() => {
    onClose();
    queueMicrotask(() => stack.pushNamed(ABOUT_ROUTE));
  }, [onClose, stack]);
  if (!open && !painted) return null;
  return (
    <SwipeableDrawer
      open={open}
      onOpen={onOpen}
      onClose={onClose}
      swipeAreaWidth={EDGE_SWIPE_WIDTH}
      // Also on iOS, where MUI turns it off by default. A covered page's strip is hidden
      // with its page, so only the top page's drawer can be swiped in.
      disableSwipeToOpen={false}
      disableDiscovery
      ModalProps={MODAL_PROPS}
      sx={CLOSED_SX}
      // Below the app bar, so the strip never covers the drawer button.
      slotProps={{
        paper: { 'aria-label': DRAWER_NAME },
        swipeArea: {
          sx: { top: `calc(${TOOLBAR_HEIGHT}px + ${STATUS_BAR_INSET})` },
          onTouchStart: () => setMenuBuilt(true),
          onTouchMove: leaveNothingToCancel,
        },
      }}
    >
      <DrawerPanel
        drawer={drawer}
        theme={theme}
        menuBuilt={menuBuilt}
        panelRef={panel}
        opener={opener}
        onOpenAbout={openAbout}
      />
    </SwipeableDrawer>
  );
}
