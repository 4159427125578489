/*
 * Draws a page's actions in its app bar, splitting them between icon buttons and an overflow menu.
 * Both kinds run an action through `useRunAction`, passing the element it was started from. The
 * menu's popup is a separately loaded part, and its button's element serves as both the open state
 * and the place to anchor it.
 */
import MoreVert from '@mui/icons-material/MoreVert';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useCallback, useState } from 'react';
import { useLoadedPart } from '../lazy/lazyPart.ts';
import { overflowMenuPart } from '../lazy/shellParts.ts';
import { BackPriority } from '../navigation/navigator.ts';
import { useBackInterceptor } from '../runtime.tsx';
import type { AppBarAction } from './actions';
import { splitActions } from './splitActions.ts';
import { useRunAction } from './useRunAction.ts';

function ActionButton({ action }: { action: AppBarAction }) {
  const run = useRunAction();
  const button = (
    <IconButton
      color="inherit"
      aria-label={action.label}
      onClick={(e) => run(action, e.currentTarget)}
    >
      {action.icon}
    </IconButton>
  );
  // The tooltip is optional; the accessible name comes from `aria-label` either way.
  return action.tooltip ? <Tooltip title={action.tooltip}>{button}</Tooltip> : button;
}

function OverflowMenu({ actions }: { actions: readonly AppBarAction[] }) {
  // The button the menu hangs from, or null while it is closed, so open state and anchor cannot
  // disagree.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const open = anchor !== null;
  const close = useCallback(() => setAnchor(null), []);
  const popup = useLoadedPart(overflowMenuPart, open, close);
  // Registered only while the menu is open. Returning false uses up the back request, so the first
  // one closes the menu and the page stays; with null, back requests pass this menu by.
  useBackInterceptor(
    open
      ? () => {
          close();
          return false;
        }
      : null,
    BackPriority.overlay,
  );
  return (
    <>
      <IconButton
        color="inherit"
        aria-label="More options"
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={(e) => setAnchor(e.currentTarget)}
      >
        <MoreVert />
      </IconButton>
      {popup && <popup.OverflowMenuPopup actions={actions} anchor={anchor} onClose={close} />}
    </>
  );
}

/** App-bar actions by the overflow rule: three or fewer as icons, else two icons and a menu. */
export function AppBarActions({ actions }: { actions: readonly AppBarAction[] }) {
  const { icons, overflow } = splitActions(actions);
  return (
    <>
      {icons.map((action) => (
        <ActionButton key={action.id} action={action} />
      ))}
      {overflow.length > 0 && <OverflowMenu actions={overflow} />}
    </>
  );
}
