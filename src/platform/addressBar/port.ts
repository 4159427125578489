/**
 * The page's address and title as the browser shows them. Paths are below the app's base,
 * without a leading "/", as they appear in a URL (percent-encoded).
 */
export interface AddressBar {
  /** The path of the address the page was loaded at. */
  startPath(): string;
  /** Shows `path` as the page's address in place of the current one; no history entry is added. */
  show(path: string): void;
  /**
   * Whether others can open the app's addresses: a web app's can, an app installed from a
   * store shows its pages at addresses of its own device.
   */
  readonly shareable: boolean;
  /** The absolute URL of `path`, without the current query or fragment. */
  urlOf(path: string): string;
  setTitle(title: string): void;
}
