export type Unsubscribe = () => void;

/** Holds one immutable state; a new state equal to the current one is not emitted. */
export class StateHolder<S> {
  private current: S;
  private listeners: ReadonlySet<(state: S) => void> = new Set();

  constructor(
    initial: S,
    private readonly equals: (a: S, b: S) => boolean,
  ) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  subscribe(listener: (state: S) => void): Unsubscribe {
    this.listeners = new Set([...this.listeners, listener]);
    return () => {
      this.listeners = new Set([...this.listeners].filter((l) => l !== listener));
    };
  }

  protected emit(next: S): void {
    if (this.equals(this.current, next)) return;
    this.current = next;
    for (const listener of this.listeners) listener(next);
  }
}
