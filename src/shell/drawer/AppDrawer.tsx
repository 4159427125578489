import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { useCallback, type ReactNode } from 'react';
import type { DrawerDef, DrawerElement, PageDef } from '../../app/catalogue/records';
import { cssColor } from '../../app/theme/color';
import { buildDrawerTheme } from '../../app/theme/derive';
import type { AppTheme } from '../../app/theme/records';
import { ABOUT_ROUTE } from '../frame/actions';
import { STATUS_BAR_INSET, TOOLBAR_HEIGHT } from '../frame/PageAppBar';
import { scrollAreaSx } from '../frame/scrollArea';
import { IconGlyph } from '../icons/IconGlyph';
import { BackPriority } from '../navigation/navigator';
import { useBackInterceptor, useRouteScope, useShellRuntime } from '../runtime';
import { PageTheme, usePageTheme } from '../theme/PageTheme';
import { textStyleCss } from '../theme/toMuiTheme';
import { drawerScrollTop, keepDrawerScrollTop } from './scrollPositions';

/** Wide enough to catch a thumb at the edge, also over an HTML page's frame. */
const EDGE_SWIPE_WIDTH = 20;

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

function DrawerElementView({
  element,
  theme,
  onOpenPage,
}: {
  element: DrawerElement;
  theme: AppTheme;
  onOpenPage: (page: PageDef) => void;
}) {
  if (element.kind === 'divider') {
    return (
      <Divider
        component="li"
        sx={{
          my: `${Math.max(0, (element.height - element.thickness) / 2)}px`,
          ml: `${element.indent}px`,
          borderBottomWidth: element.thickness,
          borderColor: cssColor(theme.dividerTheme?.color ?? theme.dividerColor),
        }}
      />
    );
  }
  const { page } = element;
  return (
    <li>
      <ListItemButton onClick={() => onOpenPage(page)}>
        <Leading size={theme.iconTheme.size}>
          <IconGlyph icon={page.icon} theme={theme.iconTheme} />
        </Leading>
        <ListItemText
          primary={page.title}
          slotProps={{ primary: { sx: textStyleCss(theme.textTheme.subtitle1) } }}
        />
      </ListItemButton>
    </li>
  );
}

/** Keeps the menu's scroll position in the drawer record's slot across openings. */
function useKeptScroll(drawer: DrawerDef) {
  return useCallback(
    (list: HTMLElement | null) => {
      if (!list) return undefined;
      list.scrollTop = drawerScrollTop(drawer);
      const keep = () => keepDrawerScrollTop(drawer, list.scrollTop);
      list.addEventListener('scroll', keep, { passive: true });
      return () => list.removeEventListener('scroll', keep);
    },
    [drawer],
  );
}

/** The app drawer: header, the scrolling menu of pages, and the fixed About entry. */
export function AppDrawer({ drawer, open, onOpen, onClose }: AppDrawerProps) {
  const ambient = usePageTheme();
  const theme = buildDrawerTheme(drawer, ambient);
  const { stack, active } = useRouteScope();
  const { dispatcher } = useShellRuntime();
  const listRef = useKeptScroll(drawer);
  useBackInterceptor(
    open
      ? () => {
          onClose();
          return false;
        }
      : null,
    BackPriority.overlay,
  );
  // The page is pushed on top of the page that had the drawer open.
  const openPage = (page: PageDef) => {
    onClose();
    void dispatcher.openPage(stack, page);
  };
  const openAbout = () => {
    onClose();
    stack.pushNamed(ABOUT_ROUTE);
  };
  const scheme = drawer.colorScheme;
  return (
    <SwipeableDrawer
      open={open}
      onOpen={onOpen}
      onClose={onClose}
      swipeAreaWidth={EDGE_SWIPE_WIDTH}
      disableSwipeToOpen={!active}
      disableDiscovery
      // Below the app bar, so the strip never covers the drawer button.
      slotProps={{ swipeArea: { sx: { top: `calc(${TOOLBAR_HEIGHT}px + ${STATUS_BAR_INSET})` } } }}
    >
      <PageTheme theme={theme}>
        <Box
          component="nav"
          aria-label="Navigation menu"
          sx={{
            width: 304,
            maxWidth: '85vw',
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            bgcolor: cssColor(theme.canvasColor),
          }}
        >
          <DrawerHeader drawer={drawer} theme={theme} />
          <List ref={listRef} disablePadding sx={scrollAreaSx}>
            {drawer.elements.map((element, index) => (
              <DrawerElementView
                key={index}
                element={element}
                theme={theme}
                onOpenPage={openPage}
              />
            ))}
          </List>
          <Divider sx={{ borderBottomWidth: 0.4, borderColor: cssColor(scheme.onBackground) }} />
          <List disablePadding sx={{ flexShrink: 0 }}>
            <li>
              <ListItemButton onClick={openAbout}>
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
        </Box>
      </PageTheme>
    </SwipeableDrawer>
  );
}
