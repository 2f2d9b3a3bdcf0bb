import { createWatch, layoutListener } from './placeWatch';
import type { PlaceReport, PlaceReports, RowBatch, RowPlace } from './types';

// Where views report their moves themselves (a phone), and where nothing is laid out (component tests),
// a recheck has nothing to add.
function usePlaceReport(_host: { current: unknown }, _report: PlaceReport | undefined): void {}

// Each row reports its own layout events here, so a batch measures nothing.
function createRowBatch(_watch: unknown, _report: (group: string, places: readonly RowPlace[]) => void): RowBatch {
  return { add: () => () => {}, dispose: () => {} };
}

function useRowPlace(
  _host: { current: unknown },
  _group: string | undefined,
  _row: number,
  report: PlaceReport | undefined,
) {
  return layoutListener(report);
}

export const placeReports = { createWatch, usePlaceReport, createRowBatch, useRowPlace } satisfies PlaceReports;
