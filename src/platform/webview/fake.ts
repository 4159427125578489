/*
 * Stands in for a web view in tests by applying the shared history functions to an in-memory
 * history, without loading anything. Loads and moves replace `history` with a new value; reloads
 * only add to a list.
 */
import { assetUrl } from '../assets/keys';
import { FAKE_ASSET_BASE } from '../assets/fake';
import { canMove, currentEntry, moveBy, pushEntry, type WebHistory } from './history';
import type { WebViewHandle } from './port';

/** A web view that only keeps its history; `reloads` lists the URL of every reload. */
export class FakeWebView implements WebViewHandle {
  history: WebHistory;
  readonly reloads: string[] = [];

  constructor(entries: readonly string[] = []) {
    // The last entry is current: three entries give index 2, none gives -1, which means no current
    // page.
    this.history = { entries, index: entries.length - 1 };
  }

  static urlOf(key: string): string {
    return assetUrl(FAKE_ASSET_BASE, key);
  }

  async reload(): Promise<void> {
    const url = currentEntry(this.history);
    // With an empty history there is nothing to reload, so nothing is recorded.
    if (url !== undefined) this.reloads.push(url);
  }

  async loadFile(assetKey: string): Promise<void> {
    this.history = pushEntry(this.history, FakeWebView.urlOf(assetKey));
  }

  async currentUrl(): Promise<string | undefined> {
    return currentEntry(this.history);
  }

  async canGoBackOrForward(steps: number): Promise<boolean> {
    return canMove(this.history, steps);
  }

  async goBackOrForward(steps: number): Promise<void> {
    // A move beyond either end leaves the history unchanged.
    this.history = moveBy(this.history, steps);
  }
}
