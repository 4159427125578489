import ArrowBack from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import IconButton from '@mui/material/IconButton';
import type { LeadingKind } from '../../core/catalogue/records';
import { useRouteScope } from '../runtime';
import { LEADING_MARGIN } from '../../core/theme/appBarMetrics';
import { useDrawerControl } from './drawerControl';

const LEADING_SX = { mx: `${LEADING_MARGIN}px` } as const;

/**
 * The app bar's leading control: none for "none"; the drawer button where the frame has a
 * drawer; else a back button when there is a route to go back to.
 */
export function NavigationButton({ leading }: { leading: LeadingKind }) {
  const drawer = useDrawerControl();
  const { stack, canPop } = useRouteScope();
  if (leading === 'none') return null;
  if (drawer) {
    return (
      <IconButton
        sx={LEADING_SX}
        color="inherit"
        aria-label="Open navigation menu"
        onClick={() => drawer.open()}
      >
        <MenuIcon />
      </IconButton>
    );
  }
  if (!canPop) return null;
  return (
    <IconButton
      sx={LEADING_SX}
      color="inherit"
      aria-label="Back"
      onClick={() => void stack.maybePop()}
    >
      <ArrowBack />
    </IconButton>
  );
}
