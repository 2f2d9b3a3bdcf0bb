/** The app's clock: every time the app shows or stores comes from here. */
export interface Clock {
  /** Milliseconds since the Unix epoch. */
  now(): number;
}
