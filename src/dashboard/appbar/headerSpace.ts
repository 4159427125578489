import { STATUS_BAR_INSET, TOOLBAR_HEIGHT } from '../../core/theme/appBarMetrics.ts';

/** Height of the empty strip above the app bar. */
export const STRIP_HEIGHT = 0.01;

/** Set on the dashboard's body when large text makes its toolbar row taller than the default. */
export const TOOLBAR_HEIGHT_PROPERTY = '--dashboard-toolbar-height';

/** The header's height: the strip, the toolbar and the status bar. */
export const HEADER_SPACE = `calc(${STRIP_HEIGHT}px + var(${TOOLBAR_HEIGHT_PROPERTY}, ${TOOLBAR_HEIGHT}px) + ${STATUS_BAR_INSET})`;
