import type { CSSProperties } from 'react';

// The banner strip's room as plain CSS, shared by the slot and the build-time launch screen.

export const BANNER_SLOT_CSS: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  flexShrink: 0,
};

/** The line above the banner: a box rather than a border, as Chromium widens thin borders to a whole pixel. */
export const BANNER_RULE_CSS: CSSProperties = { height: '0.5px', backgroundColor: '#000000' };

export const BANNER_SPACING_CSS: CSSProperties = {
  display: 'flex',
  justifyContent: 'center',
  paddingTop: '16px',
  paddingBottom: 'calc(8px + env(safe-area-inset-bottom, 0px))',
  paddingLeft: 'env(safe-area-inset-left, 0px)',
  paddingRight: 'env(safe-area-inset-right, 0px)',
};
