/** A chapter, a verse or a run of verses within one chapter. */
export interface VerseRef {
  bookId: string;
  chapter: number;
  /** Absent for a whole chapter. */
  verse?: number;
  /** Last verse of a run within the chapter; meaningful only when greater than `verse`. */
  endVerse?: number;
}

/**
 * A whole chapter, a chapter range (no verse, `endChapter`), one verse, a run
 * in one chapter, or a run from a verse of one chapter to a verse of a later one.
 */
export interface PassageSpan {
  chapter: number;
  verse?: number;
  endChapter?: number;
  /** Within `chapter` when there is no `endChapter`, else within `endChapter`. */
  endVerse?: number;
}

/** One or more spans of one book, in the order written. */
export interface Passage {
  bookId: string;
  spans: PassageSpan[];
}

/** Key form of a `VerseRef`: Gen.1, Gen.1.3, Gen.1.3-5. Stored in user data: its grammar is fixed. */
export type RefKey = string;

/** Key form of a `Passage`: Col.1:4-5,1:9, Gen.1, John.3:16-4:2. Stored in user data: its grammar is fixed. */
export type PassageKey = string;

/** How the parser reads: "field" for a box meant for a reference, "prose" for running text. */
export type ParseMode = 'field' | 'prose';

/** The highest chapter to accept for a book, or nothing to fall back on the canon. */
export type ChapterCeiling = (bookId: string) => number | null | undefined;

/** A parsed reference and how many UTF-16 code units of the input it takes. */
export interface ParseResult {
  passage: Passage;
  length: number;
}

/** A reference found in a text; offsets in UTF-16 code units, `end` excluded. */
export interface FoundReference {
  ref: VerseRef;
  passage: Passage;
  /** At the "@" of a link, at the book name of a bare reference. */
  start: number;
  end: number;
  /** As written, without the "@". */
  text: string;
}
