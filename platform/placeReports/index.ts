export type { PlaceReport, PlaceReports, PlaceWatch, RowBatch, RowPlace } from './types';
export { PlaceWatchScope, RowBatchScope } from './placeWatch';
export { placeReports } from './placeReports';
