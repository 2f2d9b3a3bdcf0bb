/** The system splash screen shown while the app starts. */
export interface Splash {
  /** Keeps the splash up until `hide` (its own automatic hiding is prevented). Never rejects. */
  hold(): Promise<void>;
  /** Takes the splash away. Never rejects. */
  hide(): Promise<void>;
}
