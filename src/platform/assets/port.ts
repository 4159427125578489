/** The app's bundled files, addressed by key such as "downloaded_assets/…/index.html". */
export interface AssetStore {
  /** The URL a web view or image loads the asset from. */
  urlOf(key: string): string;
  /** The key of the asset an absolute URL points at (query and fragment dropped), or undefined for any other URL. */
  keyOf(url: string): string | undefined;
  /** Whether an absolute URL is one of the app's own addresses (its shell, worker, assets), a file or not. */
  isAppAddress(url: string): boolean;
  /** Reads the asset as UTF-8 text; rejects when it is missing or not valid text. */
  loadText(key: string): Promise<string>;
  /** Whether the asset is there, whatever it holds (an image, a page in a legacy encoding). */
  exists(key: string): Promise<boolean>;
}
