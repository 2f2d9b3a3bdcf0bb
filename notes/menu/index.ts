// The note menu: sharing, copying, moving and deleting notes, removing their anchors, finding the references in them.
export { noteMenuModel } from './noteMenu';
export { removeNotes } from './noteMenuChanges';
export { NoteMenuSheet } from './NoteMenuSheet';
