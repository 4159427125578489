/** The height of an app bar's toolbar row. */
export const TOOLBAR_HEIGHT = 56;
/** The status bar's height on phones that draw under it; 0 elsewhere. */
export const STATUS_BAR_INSET = 'env(safe-area-inset-top, 0px)';
/** Around every icon button's 24 px icon, making the 48 × 48 touch target. */
export const ICON_BUTTON_PADDING = 12;
/** Each side of the navigation button, in its slot as wide as the toolbar is high. */
export const LEADING_MARGIN = 4;
/** Before the title: after the navigation button's slot, or from the edge without one. */
export const TITLE_SPACING = 16;
/**
 * A toolbar narrower than this many rem (large text, or a zoomed phone) gives its title a row
 * of its own below the buttons, where the title wraps instead of being cut.
 */
export const NARROW_TOOLBAR_REM = 20;
