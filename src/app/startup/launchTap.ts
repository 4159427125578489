import { tileButtonAt } from '../../dashboard';
import { LAUNCH_SCREEN_ATTRIBUTE } from './launchScreen';
import { LAUNCH_TAP_ATTRIBUTE } from './launchTapScript';

/** A tap the launch screen took on a tile before the app was ready. */
export interface LaunchTap {
  /** The tile's item key. */
  readonly tile: string;
  /** Where the finger was, in viewport pixels. */
  readonly x: number;
  readonly y: number;
}

/** The tap the launch screen noted as "key x y"; undefined for none or anything else. */
export function launchTapOf(noted: string | null): LaunchTap | undefined {
  const match = noted === null ? null : /^(.+) (-?[\d.]+) (-?[\d.]+)$/.exec(noted);
  if (!match) return undefined;
  const [, tile, x, y] = match;
  return { tile: tile!, x: Number(x), y: Number(y) };
}

/** Takes the launch screen's latest tap, once: read before the app's first render replaces it. */
export function takeLaunchTap(document: Document): LaunchTap | undefined {
  const screen = document.querySelector(`[${LAUNCH_SCREEN_ATTRIBUTE}]`);
  const tap = launchTapOf(screen?.getAttribute(LAUNCH_TAP_ATTRIBUTE) ?? null);
  screen?.removeAttribute(LAUNCH_TAP_ATTRIBUTE);
  return tap;
}

/**
 * Once the app is live, taps the tile the launch screen's tap was on, as the reader's finger
 * would have: focus, then a click, so the tile opens its page through the dispatcher. Only
 * when the same tile is now under that point; otherwise the tap is dropped.
 */
export function replayLaunchTap(
  tap: LaunchTap | undefined,
  elementAt: (x: number, y: number) => Element | null,
): void {
  if (!tap) return;
  const button = tileButtonAt(elementAt(tap.x, tap.y), tap.tile);
  if (!button) return;
  // Focused first, as a tapped button is, so that going back gives focus to the tile.
  button.focus({ preventScroll: true });
  button.click();
}
