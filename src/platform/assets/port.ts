/** The app's bundled files, addressed by key such as "downloaded_assets/…/index.html". */
export interface AssetStore {
  /** The URL a web view or image loads the asset from. */
  urlOf(key: string): string;
  /** The key of the asset an absolute URL points at (query and fragment dropped), or undefined for any other URL. */
  keyOf(url: string): string | undefined;
  /** Reads the asset as UTF-8 text; rejects when it is missing or not valid text. */
  loadText(key: string): Promise<string>;
}
