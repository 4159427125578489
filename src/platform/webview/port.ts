/** The answer to a navigation request: the web view loads the URL itself, or stays where it is. */
export type NavigationVerdict = 'allow' | 'cancel';

/** What a screen asks of a created web view. */
export interface WebViewHandle {
  /** Loads the current page again. */
  reload(): Promise<void>;
  /** Loads an app asset by key as the newest history entry. */
  loadFile(assetKey: string): Promise<void>;
  /** The URL of the current history entry, absolute. */
  currentUrl(): Promise<string | undefined>;
  /** Whether the history has an entry `steps` away (negative: back). */
  canGoBackOrForward(steps: number): Promise<boolean>;
  goBackOrForward(steps: number): Promise<void>;
}

export interface WebViewEvents {
  onCreated(handle: WebViewHandle): void;
  /** 0 to 100. */
  onProgressChanged(progress: number): void;
  onLoadStop(): void;
  /** A page could not be loaded: missing or unreadable file, unknown scheme, network failure. */
  onLoadError(): void;
  /**
   * Offered every navigation before it happens, with the URL as the page wrote it when it is
   * absolute, otherwise resolved against the page. Answers at once.
   */
  onNavigationRequest(url: string): NavigationVerdict;
  /**
   * An allowed file of the page that the view does not show (a PDF, which a phone's web view
   * hands to the system's viewer), by its absolute URL; the page stays. Only files that exist.
   */
  onOpenOutside(url: string): void;
  /** Told of every change of the history: a new entry, a move back or forward. */
  onHistoryChanged?(history: FileHistory): void;
}

/** Pull-to-refresh as the web view reports it; the screen draws the indicator. */
export interface PullToRefreshEvents {
  /** How far the reader has pulled at the top of the content, 0 to 1 (1: a release refreshes). */
  onPullChanged(fraction: number): void;
  /** The reader released a full pull. */
  onRefresh(): void;
}

export interface WebViewOptions {
  /** Asset key of the first page. */
  readonly initialFile: string;
  /**
   * A history to show again, at its current entry, in place of `initialFile` (which still
   * names the page's folder); its entries were checked to be the page's own.
   */
  readonly initialHistory?: FileHistory;
  /** Accessible name of the view. */
  readonly title: string;
  readonly events: WebViewEvents;
  readonly pullToRefresh?: PullToRefreshEvents;
}

/** Places web views into the screen; a native shell would lay its own view over `container`. */
export interface WebViewHost {
  /** Shows a web view filling `container`; the returned function removes it. */
  mount(container: HTMLElement, options: WebViewOptions): () => void;
}

/**
 * A web view's history by the app's own files, free of any origin: each entry an asset key
 * with the query and fragment it was shown with ("…/chapter2.html#notes"), or "" for a load
 * that failed.
 */
export interface FileHistory {
  readonly files: readonly string[];
  readonly index: number;
}

/** Splits a file entry into its asset key and the query and fragment after it. */
export function splitFileEntry(file: string): { readonly key: string; readonly suffix: string } {
  const cut = file.search(/[?#]/);
  return cut < 0 ? { key: file, suffix: '' } : { key: file.slice(0, cut), suffix: file.slice(cut) };
}

/**
 * Whether a web view hands the file at `url` (an address or an asset key) to the system's
 * viewer instead of showing it: a PDF. A phone's web view has no PDF viewer, and a sandboxed
 * frame runs none (Chromium shows its blocked page there).
 */
export function isOpenedOutside(url: string): boolean {
  return /\.pdf$/i.test(splitFileEntry(url).key);
}
