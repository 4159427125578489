import type { ReactNode } from 'react';

/** A route's own say on a back request: true lets the route close, false keeps it. */
export type BackInterceptor = () => Promise<boolean> | boolean;

/**
 * Order in which a route's back interceptors run, lower first: an open menu or drawer,
 * then the search bar, then the page's web history.
 */
export const BackPriority = { overlay: 0, search: 1, webHistory: 2 } as const;
export type BackPriority = (typeof BackPriority)[keyof typeof BackPriority];

/**
 * What a route shows, by name: a catalogue route, or for an unnamed sub-page the route it
 * belongs to and its file inside the page's folder (none for the error page).
 */
export interface RouteAddress {
  readonly route: string;
  readonly file?: string;
}

export interface Navigator {
  /** Pushes the catalogue route (or "/about") by name; an unknown name is reported and ignored. */
  pushNamed(route: string): void;
  /**
   * Builds a named route's screen ahead, hidden and without effects, so that a push of it
   * soon after only has to show it. Returns the function that drops it if it was not pushed.
   */
  prepare(route: string): () => void;
  /** Pushes an unnamed screen; `address` names what it shows. */
  push(build: () => ReactNode, address?: RouteAddress): void;
  /** Pops the top route unconditionally (when there is one below it). */
  pop(): void;
  /** Asks the top route's back interceptors; pops only when all let it close. True when it popped. */
  maybePop(): Promise<boolean>;
  canPop(): boolean;
}
