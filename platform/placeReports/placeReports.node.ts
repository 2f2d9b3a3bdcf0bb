import { createWatch } from './placeWatch';
import type { PlaceReport, PlaceReports } from './types';

// Where views report their moves themselves (a phone), and where nothing is laid out (component tests),
// a recheck has nothing to add.
function usePlaceReport(_host: { current: unknown }, _report: PlaceReport | undefined): void {}

export const placeReports = { createWatch, usePlaceReport } satisfies PlaceReports;
