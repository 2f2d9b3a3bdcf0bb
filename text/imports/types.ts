// The records every Bible file reader hands to the survey and the import build.

/** A heading that stands before a verse, in the order the file gives them. */
export interface ImportHeading {
  kind: 'section' | 'sub' | 'division' | 'speaker';
  text: string;
}

/** A stretch of a verse's text in UTF-16 code units, end above start. */
export interface ImportStretch {
  start: number;
  end: number;
}

export interface ImportToken {
  /** Offsets into the verse's text, trimmed of white space at both ends. */
  start: number;
  end: number;
  /** The Strong's numbers on the stretch, each at most once; possibly none. */
  strongs: string[];
  /** Morphology codes joined by a blank. */
  morph?: string;
  /** Code sets joined by ",". */
  morphCodeset?: string;
  /** A word the translators supplied; it carries no numbers. */
  supplied?: true;
}

export interface ImportVerse {
  /** From 1; a verse 0 of a file is folded into the title of the chapter's first verse. */
  verse: number;
  /** Never empty. */
  text: string;
  title?: string;
  headings?: ImportHeading[];
  paragraphStart?: true;
  redLetter?: ImportStretch[];
  tokens?: ImportToken[];
}

export interface ImportChapter {
  chapter: number;
  /** Ascending by verse number, each number at most once; never empty. */
  verses: ImportVerse[];
}

export interface ImportBook {
  /** A canon book id. */
  bookId: string;
  /** The book's name as the file gives it. */
  name?: string;
  /** Ascending by chapter number, from 1. */
  chapters: ImportChapter[];
}

/** What a file says of itself. */
export interface ImportMetadata {
  name?: string;
  abbreviation?: string;
  language?: string;
  licence?: string;
}

/** One verse of the shipped KJV with its tokens that carry Strong's numbers. */
export interface ReferenceVerse {
  text: string;
  tokens: { start: number; end: number; strongs: string[] }[];
}

/** The KJV tagging, read book by book; a book gives nothing when it has no verse or cannot be read. */
export interface ReferenceTagging {
  /** Verses keyed by chapter and verse joined by a full stop ("3.16"). */
  book(bookId: string): Map<string, ReferenceVerse> | undefined;
}
