export { HtmlPageScreen, pushSubPage } from './HtmlPageScreen';
export { ERROR_PAGE_ASSET } from './errorPage';
export { loadNotificationPath, resolveNotificationPath } from './links/resolve';
export { subFileKey } from './links/subFile';
