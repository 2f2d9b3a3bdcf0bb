/** The on-screen keyboard. */
export interface Keyboard {
  /** Hides the keyboard at once; nothing happens when it is not up. */
  dismiss(): void;
  /** Calls the listener with the keyboard's height in points whenever it shows (height above 0) or hides (0). Returns the unsubscribe. */
  onHeightChange(listener: (heightPt: number) => void): () => void;
}
