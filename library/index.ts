export {
  NOTHING_CHOSEN,
  exportDate,
  exportFilename,
  highlightAsMarkdown,
  libraryAsMarkdown,
  notesAsMarkdown,
  type ExportChoice,
  type LibraryExport,
} from './markdownExport';
export { EXPORT_MIME_TYPE, exportDocument, readLibraryExport, saveLibraryExport } from './readLibraryExport';
export { verseTextFor, verseTextReader, verseTextsFor, type ChapterLookup } from './verseTexts';
export { EmptyState } from './EmptyState';
export { ListControls, type ListControlsProps } from './ListControls';
export { SearchField, type SearchFieldProps } from './SearchField';
export { SegmentChip, segmentChipLabel, type SegmentChipProps } from './SegmentChip';
export { SelectionBar, type SelectionBarAction, type SelectionBarProps } from './SelectionBar';
export { LibraryScreen } from './LibraryScreen';
export { fillLibrarySlots } from './fillLibrarySlots';
