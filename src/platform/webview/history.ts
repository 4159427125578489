/** A web view's own history: the URLs it has shown, and which one is current. */
export interface WebHistory {
  readonly entries: readonly string[];
  readonly index: number;
}

export const EMPTY_HISTORY: WebHistory = { entries: [], index: -1 };

export function currentEntry(history: WebHistory): string | undefined {
  return history.entries[history.index];
}

/** Adds `url` as the newest entry, dropping the entries ahead of the current one. */
export function pushEntry(history: WebHistory, url: string): WebHistory {
  return {
    entries: [...history.entries.slice(0, history.index + 1), url],
    index: history.index + 1,
  };
}

export function canMove(history: WebHistory, steps: number): boolean {
  const target = history.index + steps;
  return history.index >= 0 && target >= 0 && target < history.entries.length;
}

/** The history moved `steps` entries; unchanged when there is no such entry. */
export function moveBy(history: WebHistory, steps: number): WebHistory {
  return canMove(history, steps) ? { ...history, index: history.index + steps } : history;
}
