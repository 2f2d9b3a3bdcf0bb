// The reading settings: the sheet over the chapter, the reading and display screen, and the controls they share.
export { ReadingSettingsSheet, READING_SHEET_TITLE } from './ReadingSettingsSheet';
export { ReadingDisplayScreen, READING_DISPLAY_TITLE } from './ReadingDisplayScreen';
export { BottomFade, PREVIEW_HEIGHT, ReadingPreview } from './ReadingPreview';
export {
  NO_PASSAGE,
  PREVIEW_PLACES,
  previewLabel,
  previewPassage,
  shownVerses,
  type Preview,
  type PreviewPlace,
} from './previewPassage';
export { RESET_READING, READING_RESET, READING_RESET_SYNCED, resetReadingDisplay } from './resetReading';
export { ControlLabel } from './ControlLabel';
export { Segmented, type SegmentedOption, type SegmentedProps } from './Segmented';
export {
  ThemeChooser,
  ThemeTile,
  halfOf,
  type Half,
  type ThemeChooserProps,
  type ThemeTileProps,
} from './ThemeChooser';
export { Meta, TYPE_SIZE_SAMPLE, TypeSizeRail, TypeSizeTicks, tickAt, type TypeSizeRailProps } from './TypeSizeRail';
export { trueBlackHint, trueBlackWaits } from './trueBlack';
export { crossRefMarksHint, redLetterHint, themeModeHint, wordStudyHint } from './readingHints';
