import type { CommentaryNote } from '../../text/provider';
import type { Passage, PassageSpan } from '../../text/refs';
import type { RichReference } from './runLook';

/**
 * The one-span passage of a reference or a note's range, opened whole: an end within the chapter becomes
 * its end verse, one in a later chapter its end chapter and verse; no verse is the whole chapter.
 */
export function referencePassage(reference: RichReference): Passage {
  const { bookId, chapter, verse, endChapter, endVerse } = reference;
  if (verse === undefined) return { bookId, spans: [{ chapter }] };
  let span: PassageSpan = { chapter, verse };
  if (endChapter === undefined || endChapter === chapter) {
    if (endVerse !== undefined && endVerse !== verse) span = { chapter, verse, endVerse };
  } else if (endVerse !== undefined) {
    span = { chapter, verse, endChapter, endVerse };
  }
  return { bookId, spans: [span] };
}

/** The passage a note covers. */
export function notePassage(note: CommentaryNote): Passage {
  return referencePassage({
    bookId: note.bookId,
    chapter: note.chapter,
    verse: note.verse,
    endChapter: note.endChapter,
    endVerse: note.endVerse,
  });
}

/** The passage a lexicon article's reference opens: its first verse alone, or its whole chapter. */
export function firstVersePassage(reference: RichReference): Passage {
  const { bookId, chapter, verse } = reference;
  return { bookId, spans: [verse === undefined ? { chapter } : { chapter, verse }] };
}
