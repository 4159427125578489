/** The height of an app bar's toolbar row. */
export const TOOLBAR_HEIGHT = 56;
/** The status bar's height on phones that draw under it; 0 elsewhere. */
export const STATUS_BAR_INSET = 'env(safe-area-inset-top, 0px)';
