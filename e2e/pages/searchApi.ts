/** What the search page hands to the browser tests and the bench, on `window.searchTest`. */
export interface SearchApi {
  /** The store's state as it stands. */
  state(): Record<string, unknown>;
}

declare global {
  interface Window {
    searchTest: SearchApi;
  }
}
