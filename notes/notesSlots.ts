import { fillScreenSlots } from '../shell/slots';
import { NoteEditorScreen } from './editor';
import { NoteMenuSheet } from './menu';
import { NotesSheet } from './cards';

/** Puts the notes' screens and sheets into the shell's slots; called once, before the app starts. */
export function fillNotesSlots(): void {
  fillScreenSlots({ noteEditor: NoteEditorScreen, sheets: { NotesSheet, NoteMenuSheet } });
}
