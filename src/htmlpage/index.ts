export { HtmlPageScreen, pushSubPage } from './HtmlPageScreen';
export { resolveNotificationPath } from './links/resolve';
