// The note editor: the screen, its reading and writing modes, and the controller behind them.
export { lastNoteOnVerse } from './closeNote';
export { FOCUS_DELAY_MS } from './controller';
export { NoteEditorScreen } from './NoteEditorScreen';
export { CODE_FACE } from './segmentStyle';
