import { createContext } from 'react';
import { listenerSet } from '../listenerSet';
import type { PlaceReport, PlaceWatch, RowBatch } from './types';

/** The watch of the views inside it. */
export const PlaceWatchScope = createContext<PlaceWatch | null>(null);

/** The row batch of the rows inside it. */
export const RowBatchScope = createContext<RowBatch | null>(null);

/** The layout listener of a view that reports its own place. */
export function layoutListener(report: PlaceReport | undefined) {
  return report
    ? (event: { nativeEvent: { layout: { y: number; height: number } } }) =>
        report(event.nativeEvent.layout.y, event.nativeEvent.layout.height)
    : undefined;
}

export function createWatch(): PlaceWatch {
  const rechecks = listenerSet<void>();
  return { recheck: () => rechecks.emit(), subscribe: rechecks.add };
}
