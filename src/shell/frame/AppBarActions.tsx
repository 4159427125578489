import MoreVert from '@mui/icons-material/MoreVert';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import { useState } from 'react';
import { cssColor } from '../../core/theme/color.ts';
import { BackPriority } from '../navigation/navigator.ts';
import { useBackInterceptor } from '../runtime.tsx';
import { usePageTheme } from '../theme/PageTheme.tsx';
import type { AppBarAction } from './actions';
import { useRunAction } from './useRunAction.ts';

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
  return action.tooltip ? <Tooltip title={action.tooltip}>{button}</Tooltip> : button;
}

function OverflowMenu({ actions }: { actions: readonly AppBarAction[] }) {
  const run = useRunAction();
  const { colorScheme } = usePageTheme();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const open = anchor !== null;
  const close = () => setAnchor(null);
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
      <Menu
        open={open}
        anchorEl={anchor}
        onClose={close}
        anchorOrigin={{ vertical: 'top', horizontal: 'left' }}
        transformOrigin={{ vertical: 'top', horizontal: 'left' }}
        slotProps={{ paper: { sx: { mt: '50px', bgcolor: cssColor(colorScheme.background) } } }}
      >
        {actions.map((action) => (
          <MenuItem
            key={action.id}
            sx={{ minHeight: 48 }}
            onClick={() => {
              close();
              run(action, anchor);
            }}
          >
            {action.label}
          </MenuItem>
        ))}
      </Menu>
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
