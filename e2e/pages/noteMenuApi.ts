import type { Note } from '../../data/library';

/** The notes the page writes: two on John 3:16, one of them filed, and one elsewhere. */
export interface NoteMenuFixture {
  loved: string;
  lifted: string;
  elsewhere: string;
}

/** What the note menu page hands to the browser tests, on `window.noteMenuTest`. */
export interface NoteMenuApi {
  /** Writes the fixture notes in place of the starter note and reloads the lists. */
  writeNotes(): NoteMenuFixture;
  /** Moves the reader to the chapter, as the passage picker does. */
  goTo(bookId: string, chapter: number): void;
  note(noteId: string): Note | null;
  /** What the store holds of the editor and the verse sheet. */
  place(): { editorNoteId: string | null; sheet: string; sheetVerse: number | null };
}

/** What the share sheet stand-in of the browser tests received, on `window.sharedForTest`. */
export interface SharedForTest {
  title?: string;
  text?: string;
}

declare global {
  interface Window {
    noteMenuTest: NoteMenuApi;
    sharedForTest: SharedForTest[];
  }
}
