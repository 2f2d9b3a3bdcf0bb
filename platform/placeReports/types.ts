import type { RefObject } from 'react';
import type { LayoutChangeEvent } from 'react-native';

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

/** A row's place as a batch hands it over: the row's number, its top in its parent and its height. */
export interface RowPlace {
  row: number;
  top: number;
  height: number;
}

/**
 * The rows of a tree measured together: after each layout that resized any of them, and at each recheck of
 * its watch, one look reads every row's place (all reads, no writes between) and hands the rows whose place
 * is new to the report in one batch per group.
 */
export interface RowBatch {
  /** Measures the drawn view `host` as row `row` of `group` until the stop it gives is called. */
  add(host: unknown, group: string, row: number): () => void;
  dispose(): void;
}

export interface PlaceReports {
  createWatch(): PlaceWatch;
  createRowBatch(watch: PlaceWatch, report: (group: string, places: readonly RowPlace[]) => void): RowBatch;
  /**
   * A row of the batch given by the nearest `RowBatchScope`, as row `row` of `group`; where there is none
   * (or views report their own layout), the row reports itself through `report`: give the layout listener
   * this returns to the row's view.
   */
  useRowPlace(
    host: RefObject<unknown>,
    group: string | undefined,
    row: number,
    report: PlaceReport | undefined,
  ): ((event: LayoutChangeEvent) => void) | undefined;
  /**
   * Reports the place of the drawn view `host` (the instance a view's or text's ref gives) at each recheck
   * of the watch given by the nearest `PlaceWatchScope`, when it differs from the place last measured here.
   * Its own layout event still gives the first report; where views report moves themselves this does nothing.
   */
  usePlaceReport(host: RefObject<unknown>, report: PlaceReport | undefined): void;
}
