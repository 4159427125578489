/*
 * Matches search queries against a key list inside a worker. A keys message builds the matcher,
 * and each later query is answered under its own id, with null indexes when matching throws or no
 * keys have arrived.
 */
import { keyMatcher } from './keyMatching';
import type { MatchAnswer, ToSearchWorker } from './searchWorkerMessages';

interface WorkerScope {
  onmessage: ((event: MessageEvent<ToSearchWorker>) => void) | null;
  postMessage(answer: MatchAnswer): void;
}

const scope = self as unknown as WorkerScope;
let match: ((query: string) => number[]) | null = null;

scope.onmessage = ({ data }) => {
  if (data.kind === 'keys') {
    match = keyMatcher(data.keys);
    return;
  }
  let indexes: number[] | null;
  try {
    indexes = match ? match(data.query) : null;
  } catch {
    indexes = null;
  }
  scope.postMessage({ id: data.id, indexes });
};
