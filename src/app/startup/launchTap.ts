import { isAppAddress } from '../../address';
import { tileButtonAt } from '../../dashboard';
import type { Clock } from '../../platform/clock/port';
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

/**
 * Takes the launch screen's latest tap, once: read before the app's first render replaces it.
 * The launch screen draws home, so a tap on it counts only when the app opens at its own
 * address (`startPath`): the page another address names opens above home on its own.
 */
export function takeLaunchTap(document: Document, startPath: string): LaunchTap | undefined {
  const screen = document.querySelector(`[${LAUNCH_SCREEN_ATTRIBUTE}]`);
  const tap = launchTapOf(screen?.getAttribute(LAUNCH_TAP_ATTRIBUTE) ?? null);
  screen?.removeAttribute(LAUNCH_TAP_ATTRIBUTE);
  return isAppAddress(startPath) ? tap : undefined;
}

/**
 * Taps the tile the launch screen's tap was on, as the reader's finger would have: focus,
 * then a click, so the tile opens its page through the dispatcher. Only when the same tile is
 * now under that point; otherwise the tap is dropped.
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

// Input that arrived while the app rendered its first screen is handled when that task ends.
const MOVING_ON = ['pointerdown', 'keydown'] as const;

interface InputScheduling {
  isInputPending?(): boolean;
}

/**
 * Replays `tap` once the app's first screen is committed: at once when no input came in while
 * it rendered, else after that input has been handled (a timer runs after pending input), and
 * only if it held no press or key, since the live app answers those itself. A browser that
 * cannot tell whether input is pending takes the second way.
 */
export function replayWhenLive(tap: LaunchTap | undefined, window: Window, clock: Clock): void {
  if (!tap) return;
  const replay = () => replayLaunchTap(tap, (x, y) => window.document.elementFromPoint(x, y));
  const scheduling = (window.navigator as { scheduling?: InputScheduling }).scheduling;
  if (scheduling?.isInputPending?.() === false) {
    // After the rest of start-up's task, which logs the launch before any navigation.
    queueMicrotask(replay);
    return;
  }
  let movedOn = false;
  const onInput = () => (movedOn = true);
  for (const type of MOVING_ON) window.addEventListener(type, onInput, true);
  clock.setTimer(0, () => {
    for (const type of MOVING_ON) window.removeEventListener(type, onInput, true);
    if (!movedOn) replay();
  });
}
