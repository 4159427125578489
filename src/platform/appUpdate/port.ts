/** New versions of the installed app: announced when one waits, switched to only on request. */
export interface AppUpdates {
  /** How the new version comes in: the page reloads under it, or the app store installs it. */
  readonly via: 'reload' | 'store';
  /** Calls the listener once a new version is ready and waiting; returns the unsubscribe. */
  onUpdateWaiting(listener: () => void): () => void;
  /** Makes the waiting version the running one and reloads the page under it. */
  applyUpdate(): void;
  /**
   * Calls the listener once if this device keeps no copy of the app to read offline because
   * its first offline copy could not be stored; returns the unsubscribe.
   */
  onOfflineUnavailable(listener: () => void): () => void;
}
