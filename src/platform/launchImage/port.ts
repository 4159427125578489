/** The image the system shows while the app's first page loads. */
export interface LaunchImage {
  /** Takes it away, showing the page under it. */
  hide(): Promise<void>;
}

/** Browsers draw the page from its first byte: there is nothing over it. */
export const noLaunchImage: LaunchImage = { hide: () => Promise.resolve() };
