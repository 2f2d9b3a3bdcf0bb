/** What the faults page hands to the browser tests, on `window.appFaults`. */
export interface AppFaults {
  /** Takes the broken library away, so the next opening makes a new one. */
  mendLibrary(): void;
}

declare global {
  interface Window {
    appFaults: AppFaults;
  }
}
