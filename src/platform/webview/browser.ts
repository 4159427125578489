import type { AssetStore } from '../assets/port';
import { IframeWebView } from './iframe';
import type { WebViewHost } from './port';

/** Web views on same-origin iframes, loading the app's assets from `assets`. */
export function browserWebViewHost(assets: AssetStore): WebViewHost {
  return { mount: (container, options) => IframeWebView.mount(container, assets, options) };
}
