import type { Passage, VerseRef } from '../../text/refs';

/** What the reader page hands to the browser tests, on `window.readerTest`. */
export interface ReaderApi {
  /** The store's place and scroll as they stand. */
  place(): { bookId: string; chapter: number; scrollOffset: number; chromeHidden: boolean; translationId: string };
  /** A jump as the passage picker makes one. */
  goTo(ref: VerseRef): void;
  /** Highlights verses of the chapter shown, as the verse actions do. */
  highlight(verses: number[], colour: string): void;
  /** Gives verses of the chapter shown a note that starts there, as the note editor would. */
  addNotes(verses: number[]): void;
  /** The height the verse actions sheet reported last. */
  actionsSheetHeight(): number;
  /** Makes a note anchored to these passages and opens its anchors sheet, as the note editor's chip does. */
  openAnchors(anchors: Passage[]): string;
  /** Opens the passage peek, as a reference in a note does. */
  openPeek(passage: Passage, noteId?: string): void;
  /** Downloads and attaches a package from the package server, as the resources screen does. */
  download(id: string): Promise<{ status: string }>;
  /** From now on records every statement the text connection runs. */
  watchStatements(): void;
  /** The statements recorded since `watchStatements`. */
  statements(): string[];
  /** Sets reading settings, as the reading settings sheet does. */
  setSettings(settings: Record<string, unknown>): void;
  /** Writes every file change to the browser's storage now. */
  flush(): Promise<void>;
}

declare global {
  interface Window {
    readerTest: ReaderApi;
  }
}
