// The notes sheet over the reader: the cards of the notes on a verse or passage.
export { NotesSheet } from './NotesSheet';
export { folderNameOf } from './notesSheetRules';
