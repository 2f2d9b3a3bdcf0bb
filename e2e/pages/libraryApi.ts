/** What the library page hands to the browser tests and the bench, on `window.libraryTest`. */
export interface LibraryApi {
  /** Writes a note through the repositories and reloads the library's lists. */
  makeNote(title: string, body?: string): string;
  /** Writes the export fixture library in place of the starter note. */
  fillExportFixture(): void;
  /** Saves the export of the whole library, as made on the fixture's day under a British locale. */
  saveExport(): Promise<string>;
  /** Writes a large library of notes, highlights and bookmarks. */
  fillLargeLibrary(): void;
  /** Edits one note of the large library, as the note editor would, without reloading the lists. */
  editLargeNote(): void;
  /** Saves a new text of one note of the large library, as the note editor's autosave does; gives the text saved. */
  autosaveLargeNote(): string;
  /** Sets a part of the store, as an action would. */
  setState(partial: Record<string, unknown>): void;
  state(): Record<string, unknown>;
}

declare global {
  interface Window {
    libraryTest: LibraryApi;
  }
}
