/**
 * A back handler. Answering false passes the press on to older handlers; any other answer, none
 * included, counts as handled.
 */
// biome-ignore lint/suspicious/noConfusingVoidType: any callback that returns nothing is a handler (it counts as handled)
export type BackHandler = () => boolean | undefined | void;

/** The system back button (on a page: the browser's back and the Escape key). */
export interface SystemBack {
  /**
   * Subscribes a handler. A press asks the newest subscription first and stops at the first that handles
   * it; when none does, the app is left. Returns the unsubscribe.
   */
  subscribe(handler: BackHandler): () => void;
}
