import type { VerseRef } from '../../text/refs';

/** What a reading context or a trail stop keeps of a place. */
export interface PlaceContext {
  bookId: string;
  chapter: number;
  selection: readonly number[];
  sheet: string;
  sheetVerse?: number | null;
}

/** The place of a context: its chapter, with the sheet verse (or the first selected) while a sheet was open. */
export function placeOf(context: PlaceContext): VerseRef {
  const verse = context.sheetVerse ?? context.selection[0];
  if (context.sheet === 'none' || verse === undefined) return { bookId: context.bookId, chapter: context.chapter };
  return { bookId: context.bookId, chapter: context.chapter, verse };
}
