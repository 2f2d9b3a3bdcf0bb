/** Whether the app is in front ("active"), covered for a moment ("inactive") or in the background. */
export type ForegroundState = 'active' | 'inactive' | 'background';

/** The app's foreground state. */
export interface Foreground {
  state(): ForegroundState;
  /** Calls the listener with every change of the state. Returns the unsubscribe. */
  onChange(listener: (state: ForegroundState) => void): () => void;
}
