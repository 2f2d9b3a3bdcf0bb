// The shape of a verse reference as the reference model defines it; kept structural here so the
// provider's records need nothing beyond the canon.
export interface VerseRef {
  bookId: string;
  chapter: number;
  verse?: number;
  endVerse?: number;
}
