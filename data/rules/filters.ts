import { noteLabel, type NoteFields } from '../markup';
import { bookIndex } from '../../text/canon';
import type { MarkFields } from './sortLists';

/** The book filter's value for notes without anchors; no book id can take it. */
export const UNANCHORED = '\u0000unanchored';
export const NO_VERSE_LABEL = 'No verse';

/** The notes that pass a book filter (a book id, `UNANCHORED`, or none). */
export function filterNotesByBook<N extends NoteFields>(notes: readonly N[], filter: string | null | undefined): N[] {
  if (filter === null || filter === undefined) return [...notes];
  if (filter === UNANCHORED) return notes.filter((note) => note.anchors.length === 0);
  return notes.filter((note) => note.anchors.some((anchor) => anchor.bookId === filter));
}

/** The notes whose label or body holds the text, case ignored; a blank text passes every note. */
export function filterNotesByText<N extends NoteFields>(notes: readonly N[], text: string): N[] {
  const wanted = text.trim().toLowerCase();
  if (wanted === '') return [...notes];
  return notes.filter(
    (note) => noteLabel(note).toLowerCase().includes(wanted) || note.body.toLowerCase().includes(wanted),
  );
}

export function filterMarksByBook<M extends MarkFields>(marks: readonly M[], bookId: string | null | undefined): M[] {
  if (bookId === null || bookId === undefined) return [...marks];
  return marks.filter((mark) => mark.ref.bookId === bookId);
}

/** The distinct books of some places, in canonical order; empty entries are skipped. */
export function booksPresent(places: readonly ({ bookId: string } | null | undefined)[]): string[] {
  const ids = new Set<string>();
  for (const place of places) if (place?.bookId) ids.add(place.bookId);
  return [...ids].sort((a, b) => bookIndex(a) - bookIndex(b));
}
