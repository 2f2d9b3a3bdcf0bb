// Every write to the library, one file per thing written, each answering with its Undo where it has one.
// After each, the store reads again the lists the write changed.
export type { AppPort, Undo } from './types';
export { placeBookmark, removeBookmarks } from './bookmarks';
export { addFolder, createFolder, deleteFolders, renameFolder } from './folders';
export { clearVerses, colourVerses, recolourHighlights, versesOf, type ChapterVerses } from './highlights';
export { recordPlace, recordSearch, writeReadingPosition } from './history';
export {
  createNote,
  deleteNote,
  deleteNotes,
  fileNotes,
  reanchorNote,
  seedNote,
  startNote,
  unanchorNotes,
  updateNote,
} from './notes';
export {
  answerBackupOffer,
  keepCatalogue,
  recordBackupMade,
  updatesAnnounced,
  versionSeen,
  writeAppUpdateRecord,
} from './records';
export { type Replaced, replaceLibrary, replaceLibraryOnceDone } from './replace';
export { changeSettings, writeLibrarySort, writePickerSort, writeSettings, writeTranslationOrder } from './settings';
