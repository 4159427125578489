export { HtmlPageScreen } from './HtmlPageScreen';
export { resolveNotificationPath } from './links/resolve';
