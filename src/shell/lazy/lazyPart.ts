import { useEffect, useState } from 'react';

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

interface PartLoad<T> {
  readonly module: T | undefined;
  /** Why this component's own load failed. */
  readonly failure: { readonly error: unknown } | undefined;
}

/**
 * The part as this component sees it: the component draws again once the part has loaded,
 * whoever loaded it, and loads it itself while `wanted`, so a part whose earlier load failed
 * is asked for again.
 */
function usePartLoad<T>(part: LazyPart<T>, wanted: boolean, onFailure?: () => void): PartLoad<T> {
  const [module, setModule] = useState(part.loaded);
  const [failure, setFailure] = useState<PartLoad<T>['failure']>();
  useEffect(() => {
    if (module !== undefined) return undefined;
    let mounted = true;
    void part.loadedLater.then((loaded) => mounted && setModule(() => loaded));
    if (wanted)
      void part.load().catch((error: unknown) => {
        if (!mounted) return;
        setFailure({ error });
        onFailure?.();
      });
    return () => {
      mounted = false;
    };
  }, [part, module, wanted, onFailure]);
  return { module: module ?? part.loaded, failure };
}

/**
 * The part's module, loaded if need be; undefined while it loads (its place stays empty).
 * A failed load is thrown to the nearest failure boundary, once: the next mount asks again.
 */
export function usePart<T>(part: LazyPart<T>): T | undefined {
  const { module, failure } = usePartLoad(part, true);
  if (failure) throw failure.error;
  return module;
}

/**
 * The part's module once it has loaded, else undefined: for a part whose place may stay
 * empty until the reader asks for it, and which must not load with the first screen.
 * Start-up loads it after the first screen; the component loads it while `wanted` (the
 * drawer or menu opening, search opening), so a part whose load failed loads on the next
 * ask. A failure leaves the place empty and calls `onFailure`, so that what was opening
 * closes instead of waiting for code that will not come.
 */
export function useLoadedPart<T>(
  part: LazyPart<T>,
  wanted: boolean,
  onFailure?: () => void,
): T | undefined {
  return usePartLoad(part, wanted, onFailure).module;
}
