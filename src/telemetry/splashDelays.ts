export interface SplashDelays {
  add(delay: number): void;
  /** Listens for later values; the returned function unsubscribes. */
  subscribe(listener: (delay: number) => void): () => void;
  /** Ends the stream; later values are dropped, since settings keep arriving after the root is gone. */
  close(): void;
  readonly closed: boolean;
}

export function createSplashDelays(): SplashDelays {
  let listeners: readonly ((delay: number) => void)[] = [];
  let closed = false;
  return {
    add(delay) {
      if (!closed) listeners.forEach((listener) => listener(delay));
    },
    subscribe(listener) {
      if (closed) return () => {};
      listeners = [...listeners, listener];
      return () => {
        listeners = listeners.filter((l) => l !== listener);
      };
    },
    close() {
      closed = true;
      listeners = [];
    },
    get closed() {
      return closed;
    },
  };
}
