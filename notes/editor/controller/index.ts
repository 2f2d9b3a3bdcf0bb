// The note editor's controller, its parts each in a module, and what it reaches of the app.
export { EditorController } from './editorController';
export { theEditorApp, type EditorApp } from './editorApp';
export { SAVED, SAVING, NOT_SAVED, type EditorMode, type EditorView } from './drawing';
export type { EditorInputs, FocusTarget } from './editorWork';
export { FOCUS_DELAY_MS } from './modes';
export { COULD_NOT_SAVE, COULD_NOT_SAVE_LEFT } from './saving';
