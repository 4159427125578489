// The home screen as a plain Preact page would draw it: no component library, plain CSS.
import '@fontsource/roboto/300.css';
import '@fontsource/lato/700.css';
import { h, render } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { READY_MARK } from '../../../src/app/startup/marks';
import { BAR_HEIGHT, type HomeScreen, type PeerTile } from '../homeScreen';
import './peer.css';

/**
 * Filled in by buildPeer's `define` when the page is bundled; the name must match the key used
 * there, or the page fails with a reference error as it loads.
 */
declare const __HOME_SCREEN__: HomeScreen;
const screen = __HOME_SCREEN__;

/**
 * Both paths are drawn in the 24 by 24 units that icon's viewBox sets.
 */
const MENU = 'M3 18h18v-2H3zm0-5h18v-2H3zm0-7v2h18V6z';
const BACK = 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z';

function icon(path: string) {
  return h('svg', { viewBox: '0 0 24 24', 'aria-hidden': 'true' }, h('path', { d: path }));
}

/**
 * The title has to be an `h1`: the probe's heading check compares the text of visible `h1`
 * elements with the expected title. The opened page repeats its title in a `p`, so the bar alone
 * answers that check.
 */
function bar(title: string, button: { label: string; path: string; onClick: () => void }) {
  return h(
    'header',
    { class: 'bar', style: { background: screen.bar.background, color: screen.bar.color } },
    h(
      'button',
      { class: 'bar-button', 'aria-label': button.label, onClick: button.onClick },
      icon(button.path),
    ),
    h('h1', { class: 'bar-title' }, title),
  );
}

function tile(item: PeerTile, open: (title: string) => void) {
  return h(
    'button',
    {
      class: 'tile',
      'data-grid-cell': '',
      'aria-label': item.name,
      style: { left: item.left, top: item.top, width: item.width, height: item.height },
      onClick: item.opens === undefined ? undefined : () => open(item.opens!),
    },
    item.image && h('img', { src: item.image, alt: '', decoding: 'async' }),
    h('span', { class: 'tile-title' }, item.name),
  );
}

function App() {
  const [opened, setOpened] = useState<string | null>(null);
  const [drawer, setDrawer] = useState(false);
  // Runs once after the first render. Escape is handled here because this drawer is a plain
  // element, whereas MUI's Drawer brings that itself; the returned function removes the listener
  // on unmount.
  useEffect(() => {
    performance.mark(READY_MARK);
    const onKey = (event: KeyboardEvent) => event.key === 'Escape' && setDrawer(false);
    addEventListener('keydown', onKey);
    return () => removeEventListener('keydown', onKey);
  }, []);
  // Home stays in the document, merely `hidden`, while a page is open. The page and the drawer
  // exist only while shown, so a closed drawer leaves no `nav`, which the probe's drawer check
  // reads as closed.
  return h(
    'div',
    { class: 'app' },
    h(
      'div',
      { class: 'screen', hidden: opened !== null },
      bar(screen.title, {
        label: 'Open navigation menu',
        path: MENU,
        onClick: () => setDrawer(true),
      }),
      h(
        'main',
        { class: 'grid', style: { top: `${BAR_HEIGHT}px` } },
        screen.tiles.map((item) => tile(item, setOpened)),
      ),
    ),
    opened !== null &&
      h(
        'div',
        { class: 'screen' },
        bar(opened, { label: 'Back', path: BACK, onClick: () => setOpened(null) }),
        h('p', { class: 'page-title' }, opened),
      ),
    drawer &&
      h(
        'div',
        { class: 'scrim', onClick: () => setDrawer(false) },
        h(
          'nav',
          {
            class: 'drawer',
            'aria-label': 'Navigation menu',
            // The drawer lies inside the scrim, so without this a click between its rows would
            // bubble up and close it. The rows close it through their own handlers.
            onClick: (e: Event) => e.stopPropagation(),
          },
          h(
            'ul',
            null,
            screen.drawer.map((title) =>
              h(
                'li',
                null,
                h('button', { class: 'drawer-row', onClick: () => setDrawer(false) }, title),
              ),
            ),
          ),
        ),
      ),
  );
}

render(h(App, null), document.getElementById('root')!);
