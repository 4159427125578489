/** A push or pop as navigator observers see it, by route name (absent for unnamed routes). */
export interface RouteEvent {
  readonly kind: 'push' | 'pop';
  /** The route pushed, or the route popped. */
  readonly route: string | undefined;
  /** The route below (push) or the route shown again (pop), when there is one. */
  readonly other: string | undefined;
  /** Whether there is a route shown again after a pop. */
  readonly hasOther: boolean;
}
