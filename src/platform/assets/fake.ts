import { assetKey, assetUrl, isBelowBase } from './keys';
import type { AssetStore } from './port';

export const FAKE_ASSET_BASE = 'https://app.test/';

/** An asset store holding `files` (key to text); every other key is missing. `reads` lists every key asked for. */
export function fakeAssets(
  files: Readonly<Record<string, string>> = {},
): AssetStore & { readonly reads: string[] } {
  const reads: string[] = [];
  return {
    reads,
    urlOf: (key) => assetUrl(FAKE_ASSET_BASE, key),
    keyOf: (url) => assetKey(FAKE_ASSET_BASE, url),
    isAppAddress: (url) => isBelowBase(FAKE_ASSET_BASE, url),
    loadText(key) {
      reads.push(key);
      const text = files[key];
      return text === undefined
        ? Promise.reject(new Error(`Asset ${key} is missing`))
        : Promise.resolve(text);
    },
    exists(key) {
      reads.push(key);
      return Promise.resolve(files[key] !== undefined);
    },
  };
}
