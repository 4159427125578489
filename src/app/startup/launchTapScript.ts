import { LAUNCH_SCREEN_ATTRIBUTE } from './launchScreen.ts';

/** Marks a launch screen tile that opens a page; its value is the tile's item key. */
export const LAUNCH_TILE_ATTRIBUTE = 'data-launch-tile';
/** Set on the tile a finger is on, and kept on a tapped one until the app opens its page. */
export const LAUNCH_PRESSED_ATTRIBUTE = 'data-launch-pressed';
/** The launch screen's latest tap on a tile: "key x y", in viewport pixels. */
export const LAUNCH_TAP_ATTRIBUTE = 'data-launch-tap';

/**
 * The launch screen's only script, written inline after it so that it runs before the first
 * paint: it notes the latest tap on a tile for the app to replay once it is ready, and shows
 * the tile pressed meanwhile. Any other press, a key, a wheel or leaving the page forgets it.
 * Its window listeners drop themselves once the app has replaced the screen.
 */
export const LAUNCH_TAP_SCRIPT = `(() => {
  const screen = document.querySelector("[${LAUNCH_SCREEN_ATTRIBUTE}]");
  let pressed = null;
  const press = (tile) => {
    pressed?.removeAttribute("${LAUNCH_PRESSED_ATTRIBUTE}");
    pressed = tile;
    tile?.setAttribute("${LAUNCH_PRESSED_ATTRIBUTE}", "");
  };
  const forget = () => {
    press(null);
    screen.removeAttribute("${LAUNCH_TAP_ATTRIBUTE}");
  };
  const tileOf = (event) => event.target.closest("[${LAUNCH_TILE_ATTRIBUTE}]");
  screen.addEventListener("pointerdown", (event) => {
    forget();
    if (event.isPrimary && event.button === 0) press(tileOf(event));
  });
  screen.addEventListener("pointercancel", forget);
  screen.addEventListener("wheel", forget, { passive: true });
  screen.addEventListener("click", (event) => {
    const tile = tileOf(event);
    forget();
    if (!tile) return;
    press(tile);
    const tap = [tile.getAttribute("${LAUNCH_TILE_ATTRIBUTE}"), event.clientX, event.clientY];
    screen.setAttribute("${LAUNCH_TAP_ATTRIBUTE}", tap.join(" "));
  });
  const elsewhere = (event) => {
    if (!screen.isConnected) removeEventListener(event.type, elsewhere, true);
    else if (event.type === "keydown" || document.hidden) forget();
  };
  addEventListener("keydown", elsewhere, true);
  addEventListener("visibilitychange", elsewhere, true);
})();`;
