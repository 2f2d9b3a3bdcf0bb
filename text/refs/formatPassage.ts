import type { Passage, PassageSpan } from './types';
import { displayBookName } from './verseRef';

function writeSpan(span: PassageSpan): string {
  // A span without a verse stands alone in any passage we build; one read
  // from a key (Col.1:4-5,9) is shown as its chapter rather than as "undefined".
  if (span.verse === undefined) {
    return span.endChapter !== undefined ? `${span.chapter}-${span.endChapter}` : `${span.chapter}`;
  }
  if (span.endChapter !== undefined && span.endVerse !== undefined) {
    return `${span.verse}-${span.endChapter}:${span.endVerse}`;
  }
  if (span.endVerse === undefined || span.endVerse === span.verse) return `${span.verse}`;
  return `${span.verse}-${span.endVerse}`;
}

/**
 * "Colossians 1:4-5, 9", "John 3:16-4:2, 5", "John 3-4": a span names its
 * chapter only when it differs from where the span before it ended.
 */
export function formatPassage(passage: Passage): string {
  const name = displayBookName(passage.bookId);
  const first = passage.spans[0];
  if (!first) return name;
  if (first.verse === undefined) {
    return first.endChapter !== undefined ? `${name} ${first.chapter}-${first.endChapter}` : `${name} ${first.chapter}`;
  }
  let current = first.chapter;
  const written = passage.spans.map((span) => {
    const prefix = span.chapter !== current && span.verse !== undefined ? `${span.chapter}:` : '';
    current = span.verse === undefined ? Number.NaN : (span.endChapter ?? span.chapter);
    return prefix + writeSpan(span);
  });
  return `${name} ${first.chapter}:${written.join(', ')}`;
}
