import { use, useEffect, useState } from 'react';

/**
 * Code the first screen does not need, in a chunk of its own: loaded once asked for (start-up
 * asks right after the first screen, so a tap finds it there) and kept.
 */
export interface LazyPart<T> {
  /** Starts the load once; a failed load is forgotten, so the next ask loads again. */
  load(): Promise<T>;
  /** Resolves once some caller's load has succeeded; starts none itself. */
  readonly loadedLater: Promise<T>;
  /** The module once it has loaded. */
  readonly loaded: T | undefined;
}

export function lazyPart<T>(importer: () => Promise<T>): LazyPart<T> {
  let pending: Promise<T> | undefined;
  let loaded: T | undefined;
  let settle!: (module: T) => void;
  const loadedLater = new Promise<T>((resolve) => (settle = resolve));
  return {
    load: () =>
      (pending ??= importer().then(
        (module) => {
          loaded = module;
          settle(module);
          return module;
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      )),
    loadedLater,
    get loaded() {
      return loaded;
    },
  };
}

/**
 * The part's module: at once when it has loaded, else the component suspends while it loads
 * (its nearest `Suspense` shows its fallback meanwhile).
 */
export function usePart<T>(part: LazyPart<T>): T {
  return part.loaded ?? use(part.load());
}

/**
 * The part's module once it has loaded, else undefined, and the component draws again once
 * start-up has loaded it: for a part whose place may stay empty till then, and which must
 * not load with the first screen.
 */
export function useLoadedPart<T>(part: LazyPart<T>): T | undefined {
  const [module, setModule] = useState(part.loaded);
  useEffect(() => {
    if (module !== undefined) return undefined;
    let mounted = true;
    void part.loadedLater.then((loaded) => mounted && setModule(() => loaded));
    return () => {
      mounted = false;
    };
  }, [part, module]);
  return module ?? part.loaded;
}
