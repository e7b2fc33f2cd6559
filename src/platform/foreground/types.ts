/** The app coming back to the front, e.g. after the user paid in another app. */
export interface ForegroundSignal {
  /** Subscribes to returns to the foreground; returns the unsubscribe function. */
  addForegroundListener(listener: () => void): () => void;
  /** Whether the app is in front of the user now. */
  isForeground(): boolean;
}
