import type { EditorOrigin, ReadingContext } from '../data/store';
import { formatRef, type VerseRef } from '../text/refs';

/** What the note editor shows and speaks for its way back. */
export interface BackAffordance {
  label: string;
}

/** The place a reading context names: its chapter, and the verse a sheet was open on while one was. */
export function placeOf(reading: ReadingContext): VerseRef {
  const verse = reading.sheet !== 'none' ? (reading.sheetVerse ?? reading.selection[0]) : undefined;
  return { bookId: reading.bookId, chapter: reading.chapter, ...(verse !== undefined ? { verse } : {}) };
}

/** The note editor's way back to where it was opened; none for an origin it cannot name. */
export function backAffordance(origin: EditorOrigin): BackAffordance | null {
  switch (origin.screen) {
    case 'read':
      return { label: `Back to ${formatRef(placeOf(origin.reading))}` };
    case 'search':
      return { label: 'Back to Search' };
    case 'library':
      return { label: 'Back to Library' };
    default:
      return null;
  }
}
