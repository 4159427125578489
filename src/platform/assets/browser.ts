import { assetKey, assetUrl, isBelowBase, utf8Text } from './keys';
import type { AssetStore } from './port';

/** Assets served beside the app: "downloaded_assets/…" at `base` + key. */
export function browserAssets(base: string = import.meta.env.BASE_URL): AssetStore {
  const absoluteBase = () => new URL(base, location.href).href;
  const urlOf = (key: string) => assetUrl(base, key);
  return {
    urlOf,
    keyOf: (url) => assetKey(absoluteBase(), url),
    isAppAddress: (url) => isBelowBase(absoluteBase(), url),
    async loadText(key) {
      const response = await fetch(urlOf(key));
      if (!response.ok) throw new Error(`Asset ${key}: HTTP ${response.status}`);
      return utf8Text(await response.arrayBuffer());
    },
    async exists(key) {
      try {
        const response = await fetch(urlOf(key));
        // Only the status matters; the body of a large file is not read.
        void response.body?.cancel();
        return response.ok;
      } catch {
        return false;
      }
    },
  };
}
