/*
 * Draws the list of overflow actions as a menu hung from the button that opened it. It keeps no
 * state: the parent owns the anchor, and closing means asking the parent to clear it through
 * `onClose`.
 */
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { cssColor } from '../../core/theme/color.ts';
import { usePageTheme } from '../theme/PageTheme.tsx';
import type { AppBarAction } from './actions';
import { useRunAction } from './useRunAction.ts';

/** The overflow menu's popup, apart from its button: the first screen draws none. */
export function OverflowMenuPopup({
  actions,
  anchor,
  onClose,
}: {
  actions: readonly AppBarAction[];
  /**
   * Null means closed.
   */
  anchor: HTMLElement | null;
  onClose(): void;
}) {
  const run = useRunAction();
  const { colorScheme } = usePageTheme();
  return (
    <Menu
      open={anchor !== null}
      anchorEl={anchor}
      onClose={onClose}
      anchorOrigin={{ vertical: 'top', horizontal: 'left' }}
      transformOrigin={{ vertical: 'top', horizontal: 'left' }}
      slotProps={{ paper: { sx: { mt: '50px', bgcolor: cssColor(colorScheme.background) } } }}
    >
      {actions.map((action) => (
        <MenuItem
          key={action.id}
          sx={{ minHeight: 48 }}
          onClick={() => {
            // Closing comes first, so the menu is already on its way out when the action starts.
            // `anchor` is this render's value and still the button afterwards, even though the
            // parent has cleared its state.
            onClose();
            run(action, anchor);
          }}
        >
          {action.label}
        </MenuItem>
      ))}
    </Menu>
  );
}
