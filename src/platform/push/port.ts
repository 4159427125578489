export interface OpenedNotification {
  readonly launchUrl?: string;
  readonly additionalData?: Readonly<Record<string, unknown>>;
}

export type OpenedHandler = (notification: OpenedNotification) => void;

/** The push SDK. Each call is issued without waiting on the one before. */
export interface PushSdk {
  setAppId(appId: string): Promise<void>;
  addTrigger(key: string, value: string): Promise<void>;
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  /**
   * Hands each notification the reader opens to `handler`, once; one opened before any
   * handler was registered is kept for the first. Returns the unsubscribe.
   */
  onNotificationOpened(handler: OpenedHandler): () => void;
}
