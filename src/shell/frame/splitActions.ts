import type { AppBarAction } from './actions';

/** Up to this many actions show as icons; beyond it the rest go into the overflow menu. */
const MAX_ICONS = 3;
const ICONS_BEFORE_OVERFLOW = 2;

export function splitActions(actions: readonly AppBarAction[]): {
  readonly icons: readonly AppBarAction[];
  readonly overflow: readonly AppBarAction[];
} {
  return actions.length <= MAX_ICONS
    ? { icons: actions, overflow: [] }
    : {
        icons: actions.slice(0, ICONS_BEFORE_OVERFLOW),
        overflow: actions.slice(ICONS_BEFORE_OVERFLOW),
      };
}
