import { getBook } from '../canon';
import type { Passage, PassageKey, PassageSpan } from './types';

/** "<c>", "<c>:<v>", "<c>:<v>-<ev>" or "<c>:<v>-<ec>:<ev>"; a chapter range keeps only its first chapter. */
export function spanKey(span: PassageSpan): string {
  if (span.verse === undefined) return `${span.chapter}`;
  if (span.endChapter !== undefined && span.endVerse !== undefined) {
    return `${span.chapter}:${span.verse}-${span.endChapter}:${span.endVerse}`;
  }
  if (span.endVerse === undefined || span.endVerse === span.verse) return `${span.chapter}:${span.verse}`;
  return `${span.chapter}:${span.verse}-${span.endVerse}`;
}

/** The book id, a full stop and the span keys joined by ",": Col.1:4-5,1:9. */
export function passageKey(passage: Passage): PassageKey {
  return `${passage.bookId}.${passage.spans.map(spanKey).join(',')}`;
}

const SPAN_KEY = /^(\d+)(?::(\d+)(?:-(?:(\d+):)?(\d+))?)?$/;

/**
 * The passage a key names, or null when the key is malformed or names a book
 * the canon does not know. Spans are taken as written, unchecked.
 */
export function parsePassageKey(key: string): Passage | null {
  const dot = key.indexOf('.');
  if (dot <= 0) return null;
  const bookId = key.slice(0, dot);
  if (!getBook(bookId)) return null;
  const spans: PassageSpan[] = [];
  for (const piece of key.slice(dot + 1).split(',')) {
    const m = SPAN_KEY.exec(piece);
    if (!m) return null;
    const span: PassageSpan = { chapter: Number(m[1]) };
    if (m[2] !== undefined) {
      span.verse = Number(m[2]);
      if (m[3] !== undefined) span.endChapter = Number(m[3]);
      if (m[4] !== undefined) span.endVerse = Number(m[4]);
    }
    spans.push(span);
  }
  return { bookId, spans };
}

/** Two passages are the same exactly when their keys are equal. */
export function samePassage(a: Passage, b: Passage): boolean {
  return passageKey(a) === passageKey(b);
}
