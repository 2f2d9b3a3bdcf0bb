// A verse far longer than any in the Bible is no verse: such a file is refused before it is built, since
// reading it holds the page, and every start after it would show it.
import { formatRef } from '../../text/refs';

/**
 * The longest verse read, in UTF-16 units of its markup as the file holds it, tags and all. The longest real
 * verses run to a few thousand with every word tagged, so this stands far above any of them.
 */
export const MAX_VERSE_CHARS = 262_144;

/** Where the verse stands, as the sentence names it: "Genesis 1:1", else its chapter or its book. */
function placeOf(bookId: string, chapter: number, verse: number): string {
  const inChapter = Number.isInteger(chapter) && chapter >= 1;
  if (inChapter && Number.isInteger(verse) && verse >= 1) return formatRef({ bookId, chapter, verse });
  return `A verse of ${formatRef({ bookId, chapter: inChapter ? chapter : 0 }).replace(/ 0$/, '')}`;
}

export const overlongVerseSentence = (bookId: string, chapter: number, verse: number) =>
  `${placeOf(bookId, chapter, verse)} in this file is far longer than any verse of the Bible, so Orvelle doesn't import the file. It may be damaged, or made by a program that went wrong.`;

/** Thrown by a reader that meets a verse past the limit, before it reads the verse; the opening refuses with it. */
export class OverlongVerse extends Error {
  constructor(bookId: string, chapter: number, verse: number) {
    super(overlongVerseSentence(bookId, chapter, verse));
    this.name = 'OverlongVerse';
  }
}

/** Refuses a verse whose markup is past the limit, naming it. */
export function checkVerseLength(length: number, bookId: string, chapter: number, verse: number): void {
  if (length > MAX_VERSE_CHARS) throw new OverlongVerse(bookId, chapter, verse);
}
