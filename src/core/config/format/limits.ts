// The largest numbers the format takes: each is what the runtime can still draw or use.

/** Dashboard columns and tile spans: 12 columns leave 30 px tiles on a 360 px phone. */
export const MAX_GRID_CELLS = 12;

/** Lengths in logical pixels: past any screen, well inside what layout computes exactly. */
export const MAX_LENGTH = 10_000;

/** The longest wait a browser timer keeps (2^31 − 1 ms, about 24.8 days); longer ones fire at once. */
export const MAX_TIMER_MS = 2_147_483_647;

/** The largest versionCode Android and Google Play accept. */
export const MAX_VERSION_CODE = 2_100_000_000;

/** The last Unicode code point: no character has a larger one. */
export const MAX_CODE_POINT = 0x10ffff;
