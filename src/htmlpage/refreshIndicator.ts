import { StateHolder } from '../shell';

export interface RefreshState {
  /** How far the reader is pulling, 0 to 1; 0 while refreshing. */
  readonly pull: number;
  readonly refreshing: boolean;
}

const IDLE: RefreshState = { pull: 0, refreshing: false };

/** The pull-to-refresh indicator's state. */
export class RefreshIndicator extends StateHolder<RefreshState> {
  constructor() {
    super(IDLE, (a, b) => a.pull === b.pull && a.refreshing === b.refreshing);
  }

  pulled(fraction: number): void {
    if (!this.state.refreshing) this.emit({ pull: fraction, refreshing: false });
  }

  begin(): void {
    this.emit({ pull: 0, refreshing: true });
  }

  /** Stops the animation; called whether or not a refresh is running. */
  end(): void {
    this.emit(IDLE);
  }
}
