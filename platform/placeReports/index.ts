export type { PlaceReport, PlaceReports, PlaceWatch } from './types';
export { PlaceWatchScope } from './placeWatch';
export { placeReports } from './placeReports';
