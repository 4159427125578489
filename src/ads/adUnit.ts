/** What ad start-up asks of every kind of ad unit. */
export interface AdUnit {
  /** The name under which pages list this kind. */
  readonly networkKey: string;
  /** A per-unit step before the network start. */
  prepare(): void;
  /** Starts the unit's ad network; true ends the start loop. */
  startNetwork(): Promise<boolean>;
}
