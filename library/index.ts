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
export { exportDocument, readLibraryExport } from './readLibraryExport';
export { verseTextFor, verseTextsFor, type ChapterLookup } from './verseTexts';
