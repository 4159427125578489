import type { AppUpdates } from './port';

/** Updates driven by hand: `announce` plays a new version arriving. */
export class FakeAppUpdates implements AppUpdates {
  private waiting = false;
  private readonly listeners = new Set<() => void>();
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

  announce(): void {
    this.waiting = true;
    for (const listener of [...this.listeners]) listener();
  }
}
