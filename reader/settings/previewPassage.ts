import type { ChapterText, ChapterVerse, TextProvider } from '../../text/provider';

/** A chapter the preview may show, and the name its label gives the book. */
export interface PreviewPlace {
  bookId: string;
  name: string;
  chapter: number;
}

export const PREVIEW_PLACES: readonly PreviewPlace[] = Object.freeze([
  { bookId: 'John', name: 'John', chapter: 14 },
  { bookId: 'Ps', name: 'Psalm', chapter: 27 },
]);

/** The translation the preview falls back on for a chapter the reading translation lacks. */
export const PREVIEW_FALLBACK = 'kjv';
/** The preview shows the verses numbered up to this one. */
export const PREVIEW_LAST_VERSE = 2;
export const NO_PASSAGE = 'No passage';

export interface Preview {
  passage: PreviewPlace;
  chapter: ChapterText;
}

/** The first preview chapter with a verse, each tried in the reading translation and then in the fallback. */
export function previewPassage(provider: Pick<TextProvider, 'getChapter'>, translationId: string): Preview | null {
  for (const passage of PREVIEW_PLACES) {
    for (const id of [translationId, PREVIEW_FALLBACK]) {
      const chapter = provider.getChapter(id, passage.bookId, passage.chapter);
      if (chapter && chapter.verses.length > 0) return { passage, chapter };
    }
  }
  return null;
}

/** The preview's verses: the chapter's verses numbered up to the second. */
export function shownVerses(chapter: ChapterText): ChapterVerse[] {
  return chapter.verses.filter((verse) => verse.number <= PREVIEW_LAST_VERSE);
}

/**
 * The preview's label, naming the verses it shows (a chapter whose shown verses end at 1 reads ":1") and the
 * abbreviation of the translation they come from, when it has one.
 */
export function previewLabel(preview: Preview | null, abbreviation: string | undefined): string {
  if (!preview) return NO_PASSAGE;
  const numbers = shownVerses(preview.chapter).map((verse) => verse.number);
  const first = numbers[0];
  const last = numbers.at(-1);
  let place = `${preview.passage.name} ${preview.passage.chapter}`;
  if (first !== undefined && last !== undefined) place += first === last ? `:${first}` : `:${first}–${last}`;
  return abbreviation ? `${place} · ${abbreviation}` : place;
}
