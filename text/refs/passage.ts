import type { Passage, PassageSpan, VerseRef } from './types';
import { verseRuns } from './verseRef';

/** The first span as a reference; a span across chapters gives its first verse alone. */
export function passageStart(passage: Passage): VerseRef {
  const span = passage.spans[0] ?? { chapter: 1 };
  const ref: VerseRef = { bookId: passage.bookId, chapter: span.chapter };
  if (span.verse !== undefined) {
    ref.verse = span.verse;
    if (span.endVerse !== undefined && span.endChapter === undefined) ref.endVerse = span.endVerse;
  }
  return ref;
}

export function passageFromReference(ref: VerseRef): Passage {
  const span: PassageSpan = { chapter: ref.chapter };
  if (ref.verse !== undefined) {
    span.verse = ref.verse;
    if (ref.endVerse !== undefined && ref.endVerse > ref.verse) span.endVerse = ref.endVerse;
  }
  return { bookId: ref.bookId, spans: [span] };
}

/** One span per run of consecutive verses, ascending; null for no verses. */
export function passageFromVerses(bookId: string, chapter: number, verses: readonly number[]): Passage | null {
  if (verses.length === 0) return null;
  const spans = verseRuns(verses).map(
    ([a, b]): PassageSpan => (a === b ? { chapter, verse: a } : { chapter, verse: a, endVerse: b }),
  );
  return { bookId, spans };
}

/** The lowest start chapter and the highest end chapter of the spans. */
export function passageChapters(passage: Passage): { first: number; last: number } {
  const starts = passage.spans.map((s) => s.chapter);
  const ends = passage.spans.map((s) => s.endChapter ?? s.chapter);
  return { first: Math.min(...starts), last: Math.max(...ends) };
}

function spanCovers(span: PassageSpan, chapter: number, verse: number): boolean {
  // A whole-chapter anchor marks no verse.
  if (span.verse === undefined) return false;
  if (span.endChapter !== undefined) {
    if (chapter < span.chapter || chapter > span.endChapter) return false;
    if (chapter === span.chapter && verse < span.verse) return false;
    if (chapter === span.endChapter && span.endVerse !== undefined && verse > span.endVerse) return false;
    return true;
  }
  if (chapter !== span.chapter) return false;
  const last = span.endVerse !== undefined && span.endVerse > span.verse ? span.endVerse : span.verse;
  return verse >= span.verse && verse <= last;
}

export function passageCoversVerse(passage: Passage, bookId: string, chapter: number, verse: number): boolean {
  return passage.bookId === bookId && passage.spans.some((s) => spanCovers(s, chapter, verse));
}

/** True when the first span starts at that chapter and verse; a verse-less span matches only no verse. */
export function passageStartsAt(passage: Passage, bookId: string, chapter: number, verse?: number): boolean {
  const first = passage.spans[0];
  return passage.bookId === bookId && first !== undefined && first.chapter === chapter && first.verse === verse;
}
