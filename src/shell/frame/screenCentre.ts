import type { CSSProperties } from 'react';

/** A screen's whole area with its content in the middle: a loading ring, a failure's line. */
export const SCREEN_CENTRE: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
};
