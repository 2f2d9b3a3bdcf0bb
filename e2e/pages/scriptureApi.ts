/** What the scripture test page hands to the browser tests, on `window.scripture`. */
export interface ScriptureApi {
  /** "ready", or what failed. */
  status: string;
  /** The verses drawn, in order. */
  verses: number[];
  /** The latest top and height each verse reported, from the top of the chapter's content. */
  reports: Record<number, { top: number; height: number }>;
  /** The verses selected by taps and holds, ascending. */
  selected: number[];
  /** The tagged words pressed, as "<verse>:<first Strong's number>". */
  wordPresses: string[];
  /** Every time the page was told it is placed, in milliseconds of the page clock. */
  placedAt: number[];
}

declare global {
  interface Window {
    scripture: ScriptureApi;
  }
}
