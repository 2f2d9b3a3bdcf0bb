import { DEFAULT_SETTINGS } from '../library';
import type { StoreContext } from './context';
import type { Opening } from './types';

/** The reader's place before the opening is settled, and the opening of last resort. */
export const FALLBACK_OPENING: Opening = { bookId: 'Ps', chapter: 27, verse: null };

/** Where a library without a stored position opens, when it is readable. */
export const OPENING_SUGGESTION: Opening = { bookId: 'Heb', chapter: 6, verse: 19 };

/** The opening place: the stored position, else Hebrews 6:19, else the first listed chapter, each when readable. */
export function chosenOpening(ctx: StoreContext): Opening {
  const { repos } = ctx.library;
  const text = ctx.deps.text;
  let translationId: string;
  try {
    translationId = repos.settings.read().defaultTranslationId;
  } catch {
    translationId = DEFAULT_SETTINGS.defaultTranslationId;
  }
  const readable = (place: Opening | null): place is Opening =>
    place !== null && text.versesInChapter(translationId, place.bookId, place.chapter) > 0;

  let stored: Opening | null = null;
  try {
    const position = repos.readingPosition.read();
    if (position) stored = { bookId: position.bookId, chapter: position.chapter, verse: position.verse ?? null };
  } catch {
    stored = null;
  }
  if (readable(stored)) return stored;
  if (readable(OPENING_SUGGESTION)) return OPENING_SUGGESTION;
  for (const book of text.booksIn(translationId)) {
    const first: Opening = { bookId: book.bookId, chapter: book.chapters[0]?.chapter ?? 1, verse: null };
    if (readable(first)) return first;
  }
  return FALLBACK_OPENING;
}

/** `chosenOpening`, with any error giving Psalm 27. */
export function chooseOpening(ctx: StoreContext): Opening {
  try {
    return chosenOpening(ctx);
  } catch {
    return FALLBACK_OPENING;
  }
}
