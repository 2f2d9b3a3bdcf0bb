// The notes: the editor, the notes sheet and the note menu.
export { fillNotesSlots } from './notesSlots';
