import { theApp } from '../data/store';
import type { VerseRef } from '../text/refs';

/** A chapter read: the verses of one chapter in one translation, or null when it has none. */
export type ChapterLookup = (
  translationId: string,
  bookId: string,
  chapter: number,
) => { verses: readonly { number: number; text: string }[] } | null;

/** A chapter as the app's text session reads it now. */
const readChapter: ChapterLookup = (translationId, bookId, chapter) =>
  theApp.session.current().provider.getChapter(translationId, bookId, chapter);

function textIn(chapter: ReturnType<ChapterLookup>, ref: VerseRef): string {
  if (ref.verse === undefined) return '';
  return chapter?.verses.find((verse) => verse.number === ref.verse)?.text ?? '';
}

/** The text of a reference's first verse in a translation; the empty text when there is none. */
export function verseTextFor(translationId: string, ref: VerseRef, getChapter: ChapterLookup = readChapter): string {
  if (ref.verse === undefined) return '';
  return textIn(getChapter(translationId, ref.bookId, ref.chapter), ref);
}

/**
 * A reader of verse texts in one translation that reads each chapter once, the first time one of its
 * verses is asked for, and keeps it (a chapter that is not there too).
 */
export function verseTextReader(
  translationId: string,
  getChapter: ChapterLookup = readChapter,
): (ref: VerseRef) => string {
  const chapters = new Map<string, ReturnType<ChapterLookup>>();
  return (ref) => {
    if (ref.verse === undefined) return '';
    const place = `${ref.bookId}.${ref.chapter}`;
    if (!chapters.has(place)) chapters.set(place, getChapter(translationId, ref.bookId, ref.chapter));
    return textIn(chapters.get(place) ?? null, ref);
  };
}

/** The texts of many verses by the caller's keys, each chapter read once. */
export function verseTextsFor(
  translationId: string,
  pairs: readonly (readonly [key: string, ref: VerseRef])[],
  getChapter: ChapterLookup = readChapter,
): Map<string, string> {
  const read = verseTextReader(translationId, getChapter);
  return new Map(pairs.map(([key, ref]) => [key, read(ref)]));
}
