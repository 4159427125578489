import { assetKey, assetUrl, utf8Text } from './keys';
import type { AssetStore } from './port';

/** Assets served beside the app: "downloaded_assets/…" at `base` + key. */
export function browserAssets(base: string = import.meta.env.BASE_URL): AssetStore {
  const absoluteBase = () => new URL(base, location.href).href;
  const urlOf = (key: string) => assetUrl(base, key);
  return {
    urlOf,
    keyOf: (url) => assetKey(absoluteBase(), url),
    async loadText(key) {
      const response = await fetch(urlOf(key));
      if (!response.ok) throw new Error(`Asset ${key}: HTTP ${response.status}`);
      return utf8Text(await response.arrayBuffer());
    },
  };
}
