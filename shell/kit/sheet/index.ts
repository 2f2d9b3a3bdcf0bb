export { CLOSE_LABEL, Sheet, type SheetProps } from './Sheet';
export { BottomSheet, type BottomSheetProps } from './BottomSheet';
export { BoundedColumn, boundedColumnRange } from './BoundedColumn';
export { RiseWhenReady } from './RiseWhenReady';
export { Scrim } from './Scrim';
export { SheetList, SheetScrollView } from './SheetScrollView';
export { CLEAR_SEARCH, SearchField, type SearchFieldProps } from './SearchField';
export { SheetTextInput } from './SheetTextInput';
export { useSheetControl, type SheetControl } from './sheetControl';
export { createSheetRoom, SheetRoomContext, type SheetRoom, useSheetsHeight } from './sheetRoom';
export {
  MEASURING_WAIT_MS,
  SCRIM_OPACITY,
  SHEET_HANDLE,
  SHEET_MOTION,
  boundedColumnHeight,
  chromeHeight,
  detentHeight,
  detentPositions,
  keptHeight,
  releaseTarget,
  scrimIndex,
  type SnapPoint,
} from './sheetGeometry';
