import { citationFor, pullQuote, type QuotedVerse } from '../markup';
import { formatPassage, formatVerseList, passageChapters, passageCoversVerse, type Passage } from '../../text/refs';
import type { StoreDeps } from './deps';

/** The translation's abbreviation, or none when it has no manifest. */
export function abbreviationOf(deps: StoreDeps, translationId: string): string | null {
  return deps.packages.getManifest(translationId)?.abbreviation ?? null;
}

/** The given verse numbers of one chapter as the translation has them, in the chapter's order. */
export function versesOfChapter(
  deps: StoreDeps,
  translationId: string,
  bookId: string,
  chapter: number,
  numbers: readonly number[],
): QuotedVerse[] {
  const text = deps.text.getChapter(translationId, bookId, chapter);
  return (text?.verses ?? [])
    .filter((verse) => numbers.includes(verse.number))
    .map((verse) => ({ number: verse.number, text: verse.text }));
}

/** The pull quote of a passage in one translation with its citation; empty when it has none of the verses. */
export function quoteOf(deps: StoreDeps, passage: Passage, translationId: string): string {
  const { first, last } = passageChapters(passage);
  const verses: QuotedVerse[] = [];
  for (let chapter = first; chapter <= last; chapter += 1) {
    const text = deps.text.getChapter(translationId, passage.bookId, chapter);
    for (const verse of text?.verses ?? []) {
      if (passageCoversVerse(passage, passage.bookId, chapter, verse.number)) {
        verses.push({ number: verse.number, text: verse.text, chapter });
      }
    }
  }
  if (verses.length === 0) return '';
  const label =
    first === last
      ? formatVerseList(
          passage.bookId,
          first,
          verses.map((verse) => verse.number),
        )
      : formatPassage(passage);
  return pullQuote(verses, citationFor(label, abbreviationOf(deps, translationId)));
}
