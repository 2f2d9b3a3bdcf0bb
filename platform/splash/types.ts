import type { WelcomeHandover } from './launchPage';

/** The system splash screen shown while the app starts. */
export interface Splash {
  /** Keeps the splash up until `hide` (its own automatic hiding is prevented). Never rejects. */
  hold(): Promise<void>;
  /** Takes the splash away, and the picture of the welcome with it. Never rejects. */
  hide(): Promise<void>;
  /**
   * Whether the splash is a picture of the welcome's first step, drawn before the app ran, which stays until the
   * app draws its first screen over it.
   */
  picturesWelcome(): boolean;
  /**
   * What the reader did on the welcome's picture, which answers presses before the app runs: null once the
   * picture has gone, or when the start showed none.
   */
  welcomeHandover(): WelcomeHandover | null;
  /** Notes that this install has a library: its next start shows the plain splash. Never throws. */
  noteLibrary(): void;
}
