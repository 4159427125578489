import type { MatchAnswer, ToSearchWorker } from './searchWorkerMessages';

/** Matches queries against a fixed list of keys; answers with key indexes, best first. */
export interface KeyMatcher {
  match(query: string): Promise<readonly number[]>;
  /** Gets ready for the first query (loads the matcher, indexes the keys), without waiting. */
  warm(): void;
  /** Lets go of what the matcher holds (its worker); it is not used again. */
  close(): void;
}

/** Matching on this thread; the matcher is loaded with the first query. */
export function inProcessKeyMatcher(keys: readonly string[]): KeyMatcher {
  let loaded: Promise<(query: string) => number[]> | null = null;
  const load = () =>
    (loaded ??= import('./keyMatching.ts').then(({ keyMatcher }) => keyMatcher(keys)));
  return {
    async match(query) {
      return (await load())(query);
    },
    warm() {
      load().catch(() => {
        // The first query loads it again and fails with the reason.
        loaded = null;
      });
    },
    close() {},
  };
}

interface PendingMatch {
  readonly query: string;
  readonly resolve: (indexes: readonly number[]) => void;
  readonly reject: (error: Error) => void;
}

/**
 * Matching in a worker, so that typing never waits for it. A worker that fails (its script did
 * not load) is dropped: its pending queries and all later ones are matched on this thread.
 */
export function workerKeyMatcher(keys: readonly string[]): KeyMatcher {
  const worker = new Worker(new URL('./searchWorker.ts', import.meta.url), { type: 'module' });
  const pending = new Map<number, PendingMatch>();
  let nextId = 0;
  let fallback: KeyMatcher | null = null;
  const post = (message: ToSearchWorker) => worker.postMessage(message);

  worker.onmessage = ({ data }: MessageEvent<MatchAnswer>) => {
    const match = pending.get(data.id);
    if (!match) return;
    pending.delete(data.id);
    if (data.indexes) match.resolve(data.indexes);
    else match.reject(new Error(`Search worker could not match "${match.query}"`));
  };
  worker.onerror = (event) => {
    event.preventDefault();
    worker.terminate();
    const local = inProcessKeyMatcher(keys);
    fallback = local;
    for (const match of pending.values())
      local.match(match.query).then(match.resolve, match.reject);
    pending.clear();
  };
  post({ kind: 'keys', keys });

  return {
    match(query) {
      if (fallback) return fallback.match(query);
      return new Promise((resolve, reject) => {
        const id = nextId++;
        pending.set(id, { query, resolve, reject });
        post({ kind: 'match', id, query });
      });
    },
    // The keys are posted as the worker starts, and it indexes them at once.
    warm() {},
    close() {
      worker.terminate();
    },
  };
}

/**
 * A matcher made on the first query (or warming) and made again after one fails, so that a
 * failed load (of the worker and its fallback alike) costs that query only.
 */
export function retryingKeyMatcher(create: () => KeyMatcher): KeyMatcher {
  let current: KeyMatcher | null = null;
  const drop = () => {
    current?.close();
    current = null;
  };
  return {
    match(query) {
      const matcher = (current ??= create());
      return matcher.match(query).catch((error: unknown) => {
        if (current === matcher) drop();
        throw error;
      });
    },
    warm() {
      (current ??= create()).warm();
    },
    close: drop,
  };
}

/** In a worker where the platform has workers (browsers); on this thread elsewhere (tests). */
export function keyMatcherFor(keys: readonly string[]): KeyMatcher {
  return retryingKeyMatcher(() =>
    typeof Worker === 'undefined' ? inProcessKeyMatcher(keys) : workerKeyMatcher(keys),
  );
}
