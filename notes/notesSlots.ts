import { fillScreenSlots } from '../shell/slots';
import { NoteEditorScreen } from './NoteEditorScreen';

/** Puts the notes' screens into the shell's slots; called once, before the app starts. */
export function fillNotesSlots(): void {
  fillScreenSlots({ noteEditor: NoteEditorScreen });
}
