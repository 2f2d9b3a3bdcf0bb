/*
 * Orders notes, highlights or bookmarks, and folders for their lists; each sort returns a new
 * array and leaves the given one as it was. Comparators are written for the unreversed direction,
 * newest first for times and ascending for places and names, and a factor of 1 or -1 turns them
 * round. Tie-breaks and entries without a sort value stay outside that factor.
 */
import { deviceLocale } from '../../platform/locale';
import { noteLabel, type NoteFields } from '../markup';
import { bookIndex } from '../../text/canon';
import { passageStart, type VerseRef } from '../../text/refs';
import type { SortKind } from './sortChoices';

/** Fields of a highlight or bookmark that their sorts read. */
export interface MarkFields {
  ref: VerseRef;
  createdAt: number;
  movedAt?: number;
}

/** Fields of a folder that its sorts read. */
export interface FolderFields {
  id: string;
  name: string;
  createdAt: number;
}

/** A place's position in the canon, as one number. */
export function positionKey(ref: { bookId: string; chapter: number; verse?: number }): number {
  // Chapter and verse must each stay below 1000, or they spill into the next part. Index 7,
  // chapter 3, verse 16 gives 7003016; a missing verse counts as 0, so a whole chapter precedes
  // its verse 1.
  return bookIndex(ref.bookId) * 1_000_000 + ref.chapter * 1_000 + (ref.verse ?? 0);
}

const factorOf = (reversed: boolean) => (reversed ? -1 : 1);

export function sortNotes<N extends NoteFields>(notes: readonly N[], sort: SortKind, reversed = false): N[] {
  const factor = factorOf(reversed);
  if (sort === 'book') {
    const key = (note: N) => (note.anchors.length > 0 ? positionKey(passageStart(note.anchors[0])) : null);
    return [...notes].sort((a, b) => {
      const ka = key(a);
      const kb = key(b);
      if (ka === null || kb === null) {
        // The factor is left out here so that notes without anchors stay last when reversed.
        if (ka !== kb) return ka === null ? 1 : -1;
        return b.updatedAt - a.updatedAt;
      }
      return ka !== kb ? (ka - kb) * factor : b.updatedAt - a.updatedAt;
    });
  }
  if (sort === 'az') {
    return notes
      .map((note) => ({ note, label: noteLabel(note) }))
      .sort((a, b) => deviceLocale.compareNames(a.label, b.label) * factor)
      .map(({ note }) => note);
  }
  const time = (note: N) => (sort === 'created' ? note.createdAt : note.updatedAt);
  return [...notes].sort((a, b) => (time(b) - time(a)) * factor);
}

export function sortMarks<M extends MarkFields>(marks: readonly M[], sort: SortKind, reversed = false): M[] {
  const factor = factorOf(reversed);
  const place = (mark: M) => positionKey(mark.ref);
  if (sort === 'book') return [...marks].sort((a, b) => (place(a) - place(b)) * factor);
  const time = (mark: M) => mark.movedAt ?? mark.createdAt;
  // Equal times give 0, which is falsy, so the place decides, ascending in both directions.
  return [...marks].sort((a, b) => (time(b) - time(a)) * factor || place(a) - place(b));
}

/** `latest` maps a folder id to the last edit of the notes filed in it. */
export function sortFolders<F extends FolderFields>(
  folders: readonly F[],
  sort: SortKind,
  reversed: boolean,
  latest: ReadonlyMap<string, number>,
): F[] {
  const factor = factorOf(reversed);
  if (sort === 'date') {
    return [...folders].sort((a, b) => {
      const ta = latest.get(a.id);
      const tb = latest.get(b.id);
      // Two folders without notes compare as 0, and the stable sort keeps their given order.
      if (ta === undefined || tb === undefined) return (ta === undefined ? 1 : 0) - (tb === undefined ? 1 : 0);
      return (tb - ta) * factor;
    });
  }
  if (sort === 'created') return [...folders].sort((a, b) => (b.createdAt - a.createdAt) * factor);
  return [...folders].sort((a, b) => deviceLocale.compareNames(a.name, b.name) * factor);
}
