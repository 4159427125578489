import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useLayoutEffect,
  useState,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
  type RefObject,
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
import './drawerSheet.css';
import { followSheetDrags } from './sheetDrags';
import { holdSidewaysSwipes } from './sidewaysSwipes';

/** The name of the drawer's dialog and of the navigation landmark in it. */
const DRAWER_NAME = 'Navigation menu';

export interface AppDrawerProps {
  readonly drawer: DrawerDef;
  readonly open: boolean;
  /** What had focus when the drawer was last asked to open; it gets it back on closing. */
  readonly returnFocusTo: Element | null;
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
 * Focus while the drawer is open: the panel takes it once its first open frame is painted
 * (focusing forces a layout) unless a control in it has it by then; on closing it goes back
 * to `returnTo` if it is still in the drawer or nowhere. At once, in the closing commit: a
 * page a tile opens is pushed next, and notes the control back will return to.
 */
function useDrawerFocus(
  open: boolean,
  returnTo: Element | null,
  sheet: RefObject<HTMLElement | null>,
  panel: RefObject<HTMLElement | null>,
): void {
  useEffect(() => {
    if (!open) return undefined;
    // Unless the reader has moved focus into the drawer meanwhile.
    return afterNextPaint(() => {
      if (!sheet.current?.contains(document.activeElement)) panel.current?.focus();
    });
  }, [open, sheet, panel]);
  useLayoutEffect(() => {
    if (open || !(returnTo instanceof HTMLElement)) return;
    const focused = document.activeElement;
    if (!focused || focused === document.body || sheet.current?.contains(focused)) returnTo.focus();
  }, [open, returnTo, sheet]);
}

/**
 * The app drawer: header, the scrolling menu of pages, and the fixed About entry, on a sheet
 * that slides in over its page (which is inert meanwhile) from the button or a thumb on the
 * edge strip. It joins the page after the page's first frame (at once when opened), so
 * opening a page does not wait for it, and stays: opening and closing only flip an attribute.
 */
export function AppDrawer({ drawer, open, returnFocusTo, onOpen, onClose }: AppDrawerProps) {
  const ambient = usePageTheme();
  // One theme object per drawer and page theme: a new one would build a new MUI theme.
  const theme = useMemo(() => buildDrawerTheme(drawer, ambient), [drawer, ambient]);
  const { stack } = useRouteScope();
  const { dispatcher, reportError } = useShellRuntime();
  const { catalogue } = useAppConfig();
  const painted = useAfterFirstPaint();
  const panel = useRef<HTMLElement>(null);
  const sheet = useRef<HTMLDivElement>(null);
  const scrim = useRef<HTMLDivElement>(null);
  const edge = useRef<HTMLDivElement>(null);
  useDrawerFocus(open, returnFocusTo, sheet, panel);
  // On a page with a drawer, a sideways swipe is the drawer's, never the browser's way back.
  useEffect(() => holdSidewaysSwipes(document), []);
  useEffect(() => {
    if (!sheet.current || !scrim.current || !edge.current) return undefined;
    const parts = { sheet: sheet.current, scrim: scrim.current, edge: edge.current };
    return followSheetDrags(parts, open, (opens) => (opens ? onOpen() : onClose()));
  }, [open, painted, onOpen, onClose]);
  // The menu is built once the page is idle, so that the first opening is as quick as the
  // others; at the latest on the first opening (or the first touch on the edge strip, so that
  // a swipe drags it in filled). It is kept from then on.
  const [menuBuilt, setMenuBuilt] = useState(open);
  if (open && !menuBuilt) setMenuBuilt(true);
  // Laid out only from its first opening on (see drawerSheet.css).
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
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
  const closeOnEscape = useCallback(
    (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      // Taken here, so the app's Escape-as-back does not also leave the page.
      event.preventDefault();
      onClose();
    },
    [onClose],
  );
  if (!open && !painted) return null;
  const shown = open || undefined;
  return (
    <>
      {/* Below the app bar, so the strip never covers the drawer button. A covered page's
          strip is hidden with its page, so only the top page's drawer can be swiped in. */}
      <div
        ref={edge}
        className="drawer-edge"
        hidden={open}
        style={{ top: `calc(${TOOLBAR_HEIGHT}px + ${STATUS_BAR_INSET})` }}
        onTouchStart={() => setMenuBuilt(true)}
      />
      <div ref={scrim} className="drawer-scrim" data-open={shown} onClick={onClose} />
      <div
        ref={sheet}
        role="dialog"
        aria-modal="true"
        aria-label={DRAWER_NAME}
        className="drawer-sheet"
        data-open={shown}
        data-opened={opened || undefined}
        inert={!open}
        onKeyDown={closeOnEscape}
      >
        <DrawerPanel
          drawer={drawer}
          theme={theme}
          menuBuilt={menuBuilt}
          panelRef={panel}
          opener={opener}
          onOpenAbout={openAbout}
        />
      </div>
    </>
  );
}
