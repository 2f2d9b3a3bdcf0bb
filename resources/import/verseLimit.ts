// A verse or a chapter far larger than any in the Bible is none: such a file is refused before it is built, since
// reading it would hold the page, and the reader would hold it again at every opening of that chapter.
import { formatRef } from '../../text/refs';

/**
 * The longest verse read, in UTF-16 units of its text and markup as the file holds it between the verse's own
 * tags (comments taken out, a CDATA section as the escaped text it stands for), or of a module's verse as
 * stored. The longest real verses hold under 4,000 with every word tagged (Daniel 5:23 of the tagged Hebrew
 * Bible), and one verse at the limit draws in about 40 ms.
 */
export const MAX_VERSE_UNITS = 65_536;

/**
 * The tagged words of one verse, at most: the longest real verses hold under a hundred, and in word study mode each
 * is a control the reader draws.
 */
export const MAX_VERSE_TAGGED_WORDS = 256;

/**
 * What the reader draws of one chapter, at most: UTF-16 units of its verses' text, titles and headings, tagged
 * words, and verses. The heaviest real chapters hold about 13,000 units (Psalm 119), 2,500 words (all of them
 * tagged in a file that tags every word) and 176 verses.
 */
export const MAX_CHAPTER_UNITS = 65_536;
export const MAX_CHAPTER_TAGGED_WORDS = 4_096;
export const MAX_CHAPTER_VERSES = 256;

/** A book and chapter as the sentences name them: "Genesis 1", or the book alone when the chapter has no number. */
function chapterOf(bookId: string, chapter: number): string {
  const inChapter = Number.isInteger(chapter) && chapter >= 1;
  return formatRef({ bookId, chapter: inChapter ? chapter : 0 }).replace(/ 0$/, '');
}

/** Where the verse stands, as the sentence names it: "Genesis 1:1", else its chapter or its book. */
function placeOf(bookId: string, chapter: number, verse: number): string {
  const inChapter = Number.isInteger(chapter) && chapter >= 1;
  if (inChapter && Number.isInteger(verse) && verse >= 1) return formatRef({ bookId, chapter, verse });
  return `A verse of ${chapterOf(bookId, chapter)}`;
}

const REFUSED = "so Orvelle doesn't import the file. It may be damaged, or made by a program that went wrong.";

export const overlongVerseSentence = (bookId: string, chapter: number, verse: number) =>
  `${placeOf(bookId, chapter, verse)} in this file is far longer than any verse of the Bible, ${REFUSED}`;

export const overlongHeadingSentence = (bookId: string, chapter: number) =>
  `A heading of ${chapterOf(bookId, chapter)} in this file is far longer than any heading of the Bible, ${REFUSED}`;

export const overlongChapterSentence = (bookId: string, chapter: number) =>
  `${chapterOf(bookId, chapter)} in this file is far longer than any chapter of the Bible, ${REFUSED}`;

/** Thrown by a reader that meets a verse, a heading or a chapter past its limit; the opening refuses with it. */
export class Overlong extends Error {
  constructor(sentence: string) {
    super(sentence);
    this.name = 'Overlong';
  }
}

/** Refuses a verse whose measure is past the limit, naming it; before the verse is read. */
export function checkVerseLength(units: number, bookId: string, chapter: number, verse: number): void {
  if (units > MAX_VERSE_UNITS) throw new Overlong(overlongVerseSentence(bookId, chapter, verse));
}

/** Refuses a verse read with more tagged words than any verse holds, naming it. */
export function checkVerseTaggedWords(words: number, bookId: string, chapter: number, verse: number): void {
  if (words > MAX_VERSE_TAGGED_WORDS) throw new Overlong(overlongVerseSentence(bookId, chapter, verse));
}

/** Refuses a heading standing between verses whose markup is past the verse limit. */
export function checkHeadingLength(units: number, bookId: string, chapter: number): void {
  if (units > MAX_VERSE_UNITS) throw new Overlong(overlongHeadingSentence(bookId, chapter));
}

/** What a chapter holds so far of what the reader draws. */
export interface ChapterLoad {
  units: number;
  taggedWords: number;
  verses: number;
}

export const emptyLoad = (): ChapterLoad => ({ units: 0, taggedWords: 0, verses: 0 });

/** Refuses a chapter past any of its bounds, naming it. */
export function checkChapterLoad(load: ChapterLoad, bookId: string, chapter: number): void {
  if (load.units > MAX_CHAPTER_UNITS || load.taggedWords > MAX_CHAPTER_TAGGED_WORDS || load.verses > MAX_CHAPTER_VERSES)
    throw new Overlong(overlongChapterSentence(bookId, chapter));
}
