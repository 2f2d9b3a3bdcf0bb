import { getBook } from '../canon';
import type { RefKey, VerseRef } from './types';

/** The canon's English name of a book, or the id itself when the canon does not know it. */
export function displayBookName(bookId: string): string {
  return getBook(bookId)?.name ?? bookId;
}

function hasEndVerse(ref: VerseRef): ref is VerseRef & { endVerse: number } {
  return ref.endVerse !== undefined && ref.endVerse !== 0 && ref.endVerse !== ref.verse;
}

/** Gen.1, Gen.1.3 or Gen.1.3-5. */
export function refKey(ref: VerseRef): RefKey {
  let key = `${ref.bookId}.${ref.chapter}`;
  if (ref.verse !== undefined) {
    key += `.${ref.verse}`;
    if (hasEndVerse(ref)) key += `-${ref.endVerse}`;
  }
  return key;
}

/** "Genesis 1", "Genesis 1:3" or "Genesis 1:3-5". */
export function formatRef(ref: VerseRef): string {
  let text = `${displayBookName(ref.bookId)} ${ref.chapter}`;
  if (ref.verse !== undefined) {
    text += `:${ref.verse}`;
    if (hasEndVerse(ref)) text += `-${ref.endVerse}`;
  }
  return text;
}

/** Ascending runs of consecutive numbers, each as its first and last number. */
export function verseRuns(verses: readonly number[]): [number, number][] {
  const sorted = [...new Set(verses)].sort((a, b) => a - b);
  const runs: [number, number][] = [];
  for (const v of sorted) {
    const last = runs.at(-1);
    if (last && v === last[1] + 1) last[1] = v;
    else runs.push([v, v]);
  }
  return runs;
}

/** "Romans 8:1-3, 28-30" for a set of verses of one chapter; "Romans 8" for none. */
export function formatVerseList(bookId: string, chapter: number, verses: readonly number[]): string {
  const head = `${displayBookName(bookId)} ${chapter}`;
  if (verses.length === 0) return head;
  const runs = verseRuns(verses).map(([a, b]) => (a === b ? `${a}` : `${a}-${b}`));
  return `${head}:${runs.join(', ')}`;
}

/** The reference from the lowest to the highest verse, gaps included; null for no verses. */
export function refFromSelection(bookId: string, chapter: number, verses: readonly number[]): VerseRef | null {
  if (verses.length === 0) return null;
  const low = Math.min(...verses);
  const high = Math.max(...verses);
  return high > low ? { bookId, chapter, verse: low, endVerse: high } : { bookId, chapter, verse: low };
}
