/** Links from outside that open the app: a tap on one in another app, or the one that started it. */
export interface AppLinks {
  /** Hands each link to `handler`; one that started the app comes too. Returns the unsubscribe. */
  onLinkOpened(handler: (url: string) => void): () => void;
}

/** A web app is opened at its address, which the app's routes read: no other links come. */
export const noAppLinks: AppLinks = { onLinkOpened: () => () => {} };
