import { IframeWebView, type IframeWebViewSettings } from './iframe';
import type { WebViewHost } from './port';

/** Web views on iframes whose documents never share the app's origin. */
export function browserWebViewHost(settings: IframeWebViewSettings): WebViewHost {
  return { mount: (container, options) => IframeWebView.mount(container, settings, options) };
}

/** Whether this page's service worker, which sandboxes every document it serves the frame, controls it. */
export function workerControlsPage(): boolean {
  return 'serviceWorker' in navigator && navigator.serviceWorker.controller !== null;
}
