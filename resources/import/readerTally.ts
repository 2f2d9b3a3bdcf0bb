/** What one reading pass left out or guessed, shared by the reader and every book collector of that pass. */
export interface ReaderTally {
  /** Books left out, named as the file names them or by the reader's own label ("Book 67"). */
  skippedBooks: string[];
  /** Books whose names were not known, placed by their order and chapter count. */
  booksPlacedByOrder: number;
  notesDropped: number;
  /** Strong's numbers met in the text, whether or not a token kept them. */
  strongsDropped: number;
  /** Verses handed on with an empty text, and rows a module reader could not place. */
  emptyVerses: number;
  /** Lettered verses (1:1b) read as part of the verse before. */
  letteredJoined: number;
  /** Headings that fell inside a verse or had nothing after them. */
  headingsDropped: number;
}

export function emptyTally(): ReaderTally {
  return {
    skippedBooks: [],
    booksPlacedByOrder: 0,
    notesDropped: 0,
    strongsDropped: 0,
    emptyVerses: 0,
    letteredJoined: 0,
    headingsDropped: 0,
  };
}
