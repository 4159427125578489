import { browserAssets } from './browser';
import type { AssetStore } from './port';

/** Whether the key's last segment names a file: "chapter2.html", not "custompage_1/" or "notes". */
function namesFile(key: string): boolean {
  return (key.split('/').pop() ?? '').includes('.');
}

/**
 * The assets in the app package, served by the native web view's local server from the
 * app's own origin. That server answers every path without a file extension with the app's
 * index.html, so such a key is missing here, as it would be on a static server: a folder
 * link in a page shows the error page, not the app inside the page.
 */
export function capacitorAssets(base?: string): AssetStore {
  const store = browserAssets(base);
  return {
    ...store,
    loadText: (key) =>
      namesFile(key) ? store.loadText(key) : Promise.reject(new Error(`Asset ${key}: not a file`)),
    exists: (key) => (namesFile(key) ? store.exists(key) : Promise.resolve(false)),
  };
}
