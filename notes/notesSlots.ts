import { fillScreenSlots } from '../shell/slots';
import { NoteEditorScreen } from './NoteEditorScreen';
import { NoteMenuSheet } from './NoteMenuSheet';
import { NotesSheet } from './NotesSheet';

/** Puts the notes' screens and sheets into the shell's slots; called once, before the app starts. */
export function fillNotesSlots(): void {
  fillScreenSlots({ noteEditor: NoteEditorScreen, sheets: { NotesSheet, NoteMenuSheet } });
}
