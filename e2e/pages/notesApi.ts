import type { Note } from '../../data/library';
import type { Passage } from '../../text/refs';

/** What the notes page hands to the browser tests, on `window.appNotes`: the store actions the reader and
 * the passage peek will call, which are not on the screen yet. */
export interface AppNotes {
  /** As the reader does: goes to the chapter, selects the verses and starts a note on them. Answers its id. */
  noteOnVerses(bookId: string, chapter: number, verses: number[]): string | null;
  /** As the Library does: opens a stored note in the editor. */
  openNote(noteId: string): void;
  note(noteId: string): Note | null;
  /** What the store holds of the editor, the reading place and the passage peek. */
  place(): { editorNoteId: string | null; bookId: string; chapter: number; peek: Passage | null };
  /** The passage peek's "Read in context". */
  readPeekInContext(): void;
}

declare global {
  interface Window {
    appNotes: AppNotes;
  }
}
