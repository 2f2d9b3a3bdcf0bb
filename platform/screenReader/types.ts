/** The screen reader's state and its live announcements. */
export interface ScreenReader {
  /** Whether a screen reader is on. */
  isEnabled(): Promise<boolean>;
  /** Calls the listener with every change of the state. Returns the unsubscribe. */
  onChange(listener: (enabled: boolean) => void): () => void;
  /** Has the screen reader speak the message politely, after what it is saying. */
  announce(message: string): void;
}
