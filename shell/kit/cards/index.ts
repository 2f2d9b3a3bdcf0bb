// The card of a note, as the notes sheet and the library's lists show it.
export { NoteCard, noteCardLabel } from './NoteCard';
