/**
 * The height the update notice takes at the bottom of the window, as a CSS length on the
 * document's root element. The app's screens end above it, so the notice covers nothing.
 */
export const NOTICE_ROOM_PROPERTY = '--app-notice-room';

export const NOTICE_ROOM = `var(${NOTICE_ROOM_PROPERTY}, 0px)`;
