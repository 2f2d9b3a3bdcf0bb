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
export { exportDocument, readLibraryExport, saveLibraryExport } from './readLibraryExport';
export { verseTextFor, verseTextsFor, type ChapterLookup } from './verseTexts';
export { LibraryScreen } from './LibraryScreen';
export { fillLibrarySlots } from './fillLibrarySlots';
