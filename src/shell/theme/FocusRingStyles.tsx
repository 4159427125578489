import GlobalStyles from '@mui/material/GlobalStyles';
import { cssColor } from '../../core/theme/color';
import { focusRingColors } from '../../core/theme/focusRing';
import type { AppColorScheme } from '../../core/theme/records';

/**
 * The keyboard focus ring of every control: two rings inside its edge, in two colours far
 * apart, so that it stands out on any surface (an app bar, a tile's picture, the drawer) and
 * is never cut off by a scrolling list. `:root` outranks MUI's own focus rules.
 */
export function FocusRingStyles({ scheme }: { scheme: AppColorScheme }) {
  const { outer, inner } = focusRingColors(scheme);
  return (
    <GlobalStyles
      styles={{
        ':root': {
          '--focus-ring-outer': cssColor(outer),
          '--focus-ring-inner': cssColor(inner),
        },
        // A text field shows its caret instead: browsers match it on a tap too, and the search
        // field is drawn without an outline.
        'html:root :focus-visible:not(input)': {
          outline: '2px solid var(--focus-ring-outer)',
          outlineOffset: '-2px',
          boxShadow: 'inset 0 0 0 4px var(--focus-ring-inner)',
        },
        // A heading the app focuses when its screen opens is no control, and a ring inside it
        // would cover its first letters.
        'html:root :is(h1, h2, h3, h4, h5, h6)[tabindex="-1"]:focus-visible': {
          outline: 'none',
          boxShadow: 'none',
        },
      }}
    />
  );
}
