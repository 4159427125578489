/*
 * Lets a caller play update events and count accepted updates. Both events are remembered, so a
 * listener that subscribes after one is called at once. `applyUpdate` only counts: it leaves the
 * waiting state as it is.
 */
import type { AppUpdates } from './port';

/** Updates driven by hand: `announce` plays a new version arriving. */
export class FakeAppUpdates implements AppUpdates {
  private waiting = false;
  private readonly listeners = new Set<() => void>();
  private offlineUnavailable = false;
  private readonly offlineListeners = new Set<() => void>();
  applied = 0;

  constructor(readonly via: AppUpdates['via'] = 'reload') {}

  onUpdateWaiting(listener: () => void): () => void {
    this.listeners.add(listener);
    if (this.waiting) listener();
    return () => this.listeners.delete(listener);
  }

  applyUpdate(): void {
    this.applied++;
  }

  onOfflineUnavailable(listener: () => void): () => void {
    this.offlineListeners.add(listener);
    if (this.offlineUnavailable) listener();
    return () => this.offlineListeners.delete(listener);
  }

  /** Plays the first offline copy failing to be stored. */
  failOfflineCopy(): void {
    this.offlineUnavailable = true;
    for (const listener of [...this.offlineListeners]) listener();
  }

  announce(): void {
    this.waiting = true;
    // Loops over a copy: a listener added during the loop is already called by `onUpdateWaiting`,
    // and looping over the live set would call it again.
    for (const listener of [...this.listeners]) listener();
  }
}
