/*
 * Ties the open flag of search to the focus of its field: open and close each emit the state
 * first, then tell the FocusHandle, which keeps a request standing until close.
 */
import { FocusHandle } from './focusHandle.ts';
import { StateHolder } from '../state/stateHolder.ts';

export interface SearchModeState {
  readonly open: boolean;
  readonly focus: FocusHandle;
}

/** Whether the search bar is open, and the focus of its field. */
export class SearchModeController extends StateHolder<SearchModeState> {
  readonly focus: FocusHandle;

  constructor() {
    const focus = new FocusHandle();
    super({ open: false, focus }, (a, b) => a.open === b.open && a.focus === b.focus);
    this.focus = focus;
  }

  /**
   * Calling it while already open emits nothing new but asks for focus again.
   */
  open(): void {
    this.emit({ open: true, focus: this.focus });
    this.focus.requestFocus();
  }

  close(): void {
    this.emit({ open: false, focus: this.focus });
    this.focus.unfocus();
  }
}
