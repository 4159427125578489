/** Sent once, first: the keys to match against, in index order. */
export interface KeysMessage {
  readonly kind: 'keys';
  readonly keys: readonly string[];
}

export interface MatchMessage {
  readonly kind: 'match';
  readonly id: number;
  readonly query: string;
}

export type ToSearchWorker = KeysMessage | MatchMessage;

/** The answer to the match with the same id: the matched key indexes, or none on failure. */
export interface MatchAnswer {
  readonly id: number;
  readonly indexes: readonly number[] | null;
}
