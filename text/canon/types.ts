export type Testament = 'OT' | 'NT';

/** One book of the canon; `chapters` is present only for the 66. */
export interface Book {
  id: string;
  name: string;
  chapters?: number;
  testament: Testament;
  division: string;
  /** For a further book: the id of the book it follows in the canonical order. */
  after?: string;
  aliases: readonly string[];
}

/**
 * "all", "OT", "NT", a division name, or a book set: "books:" followed by
 * book ids joined by "," with no blanks.
 */
export type SearchArea = string;

/** A book as one translation holds it: its chapters ascending, each with its verse count. */
export interface TextBook {
  bookId: string;
  chapters: { chapter: number; verses: number }[];
}

/** A run of consecutive books of a list that share a section name. */
export interface BookSection {
  name: string;
  books: Book[];
}

/** A part of a book set as its label names it; `whole` when it is a testament, a division or the Bible. */
export interface NamedPart {
  name: string;
  whole: boolean;
}

/** A book id with a chapter, as a neighbour of a chapter. */
export interface ChapterPlace {
  bookId: string;
  chapter: number;
}
