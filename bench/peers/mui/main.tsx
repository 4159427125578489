// The home screen as a plain React + MUI page would draw it, with MUI's components throughout.
import '@fontsource/roboto/300.css';
import '@fontsource/lato/700.css';
import ArrowBack from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CssBaseline from '@mui/material/CssBaseline';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { READY_MARK } from '../../../src/app/startup/marks';
import { BAR_HEIGHT, type HomeScreen, type PeerTile } from '../homeScreen';

/**
 * Vite's `define` in buildPeer replaces this name with the screen as a JSON literal at build time,
 * so no such global exists at run time and the page fetches nothing to learn its layout.
 */
declare const __HOME_SCREEN__: HomeScreen;
const screen = __HOME_SCREEN__;
/**
 * MUI derives the other primary shades and the contrast text from this colour, so the bar's
 * background must be in a format MUI can parse.
 */
const theme = createTheme({ palette: { primary: { main: screen.bar.background } } });

/**
 * The header of both screens: the menu button by default, the back arrow with `back`. It is
 * positioned absolutely and takes no room in the flow, so content has to clear it by itself: the
 * grid starts at BAR_HEIGHT, the page title has a margin of 9 spacing units (72 px by default, 16
 * px below the bar).
 */
function Bar({
  title,
  label,
  onClick,
  back,
}: {
  title: string;
  label: string;
  onClick: () => void;
  back?: boolean;
}) {
  return (
    <AppBar
      position="absolute"
      elevation={0}
      sx={{ bgcolor: screen.bar.background, color: screen.bar.color }}
    >
      <Toolbar sx={{ minHeight: BAR_HEIGHT, px: 0.5 }} disableGutters>
        <IconButton color="inherit" aria-label={label} onClick={onClick}>
          {back ? <ArrowBack /> : <MenuIcon />}
        </IconButton>
        <Typography variant="h6" component="h1" sx={{ ml: 2, fontWeight: 300 }} noWrap>
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}

/**
 * Places a tile by the lengths read from the launch screen. The probe finds the tile by
 * `data-grid-cell`. A tile without `opens` gets no handler but is still a button, so the probe
 * counts a tap on it as taken.
 */
function Tile({ item, open }: { item: PeerTile; open: (title: string) => void }) {
  return (
    <ButtonBase
      data-grid-cell=""
      aria-label={item.name}
      onClick={item.opens === undefined ? undefined : () => open(item.opens!)}
      sx={{
        position: 'absolute',
        left: item.left,
        top: item.top,
        width: item.width,
        height: item.height,
        p: '5px',
      }}
    >
      {item.image && (
        <Box
          component="img"
          src={item.image}
          alt=""
          sx={{ width: 1, height: 1, objectFit: 'cover', borderRadius: '5px' }}
        />
      )}
      <Typography
        sx={{
          position: 'absolute',
          left: 20,
          bottom: 20,
          font: '700 20px Lato, sans-serif',
          color: 'transparent',
        }}
      >
        {item.name}
      </Typography>
    </ButtonBase>
  );
}

function App() {
  // Null while the home screen shows, else the title of the opened page. Home is hidden by
  // `display` rather than unmounted, so its tiles and images stay in the document and going back
  // only has to reveal them.
  const [opened, setOpened] = useState<string | null>(null);
  const [drawer, setDrawer] = useState(false);
  // The empty dependency list sets the mark once, after React has committed the first render, so
  // the ready figure includes creating all the tiles.
  useEffect(() => {
    performance.mark(READY_MARK);
  }, []);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <Box sx={{ position: 'fixed', inset: 0, display: opened === null ? 'block' : 'none' }}>
        <Bar title={screen.title} label="Open navigation menu" onClick={() => setDrawer(true)} />
        <Box
          component="main"
          sx={{
            position: 'absolute',
            top: BAR_HEIGHT,
            left: 0,
            right: 0,
            bottom: 0,
            overflowY: 'auto',
          }}
        >
          {screen.tiles.map((item, i) => (
            <Tile key={i} item={item} open={setOpened} />
          ))}
        </Box>
      </Box>
      {opened !== null && (
        <Box sx={{ position: 'fixed', inset: 0 }}>
          <Bar title={opened} label="Back" back onClick={() => setOpened(null)} />
          <Typography variant="h5" sx={{ mt: 9, mx: 2 }}>
            {opened}
          </Typography>
        </Box>
      )}
      <Drawer
        open={drawer}
        onClose={() => setDrawer(false)}
        slotProps={{ paper: { component: 'nav', 'aria-label': 'Navigation menu' } as object }}
      >
        <List sx={{ width: 304, overflowY: 'auto' }}>
          {screen.drawer.map((title, i) => (
            <ListItemButton key={i} onClick={() => setDrawer(false)}>
              <ListItemText primary={title} />
            </ListItemButton>
          ))}
        </List>
      </Drawer>
    </ThemeProvider>
  );
}

createRoot(document.getElementById('root')!).render(<App />);
