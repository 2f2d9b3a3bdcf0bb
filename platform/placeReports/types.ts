import type { RefObject } from 'react';

/** Called with a view's top in its parent and its height, in points. */
export type PlaceReport = (y: number, height: number) => void;

/**
 * One tree of views whose places can go stale. On a phone a view's layout event comes whenever the view
 * moves; on the page it comes only when the view changes size, so a view that is pushed down by a view
 * above it keeps an old top. The owner of the tree asks for a recheck when something in it changed size.
 */
export interface PlaceWatch {
  /** Every view of the tree that reports its place measures it again, and reports it when it moved. */
  recheck(): void;
  subscribe(listener: () => void): () => void;
}

export interface PlaceReports {
  createWatch(): PlaceWatch;
  /**
   * Reports the place of the drawn view `host` (the instance a view's or text's ref gives) at each recheck
   * of the watch given by the nearest `PlaceWatchScope`, when it differs from the place last measured here.
   * Its own layout event still gives the first report; where views report moves themselves this does nothing.
   */
  usePlaceReport(host: RefObject<unknown>, report: PlaceReport | undefined): void;
}
