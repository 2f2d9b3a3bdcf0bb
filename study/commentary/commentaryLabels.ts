import { selectionLabel, type VerseSelection } from '../../data/rules';
import type { CommentaryPage } from '../../data/store';
import { getBook, VERSE_COUNTS } from '../../text/canon';
import type { CommentaryNote } from '../../text/provider';
import { formatPassage } from '../../text/refs';

/** What a note covers: a verse, or a range from one verse to another. */
export type NoteRange = Pick<CommentaryNote, 'chapter' | 'verse' | 'endChapter' | 'endVerse'>;

/** A book's name as shown, or its id where the canon lacks it. */
export const bookName = (bookId: string): string => getBook(bookId)?.name ?? bookId;

/** 3:16, 3:16–21 or 2:23–3:36, with an en dash. */
export function rangeLabel(note: NoteRange): string {
  const start = `${note.chapter}:${note.verse}`;
  if (note.chapter === note.endChapter && note.verse === note.endVerse) return start;
  if (note.chapter === note.endChapter) return `${start}\u2013${note.endVerse}`;
  return `${start}\u2013${note.endChapter}:${note.endVerse}`;
}

const startOf = (note: NoteRange) => note.chapter * 1000 + note.verse;
const endOf = (note: NoteRange) => note.endChapter * 1000 + note.endVerse;

/**
 * A chapter's notes as an outline: each at the depth of the other notes that hold it (one of the same range
 * does not count); a note held by two or more is left out. The list's order stays.
 */
export function chapterOutline<T extends NoteRange>(notes: readonly T[]): { note: T; depth: number }[] {
  return notes.flatMap((note) => {
    const holders = notes.filter(
      (other) =>
        other !== note &&
        startOf(other) <= startOf(note) &&
        endOf(other) >= endOf(note) &&
        !(startOf(other) === startOf(note) && endOf(other) === endOf(note)),
    ).length;
    return holders <= 1 ? [{ note, depth: holders }] : [];
  });
}

/** A verse's place in its book, counted from its first verse; the verse number alone without verse counts. */
function positionIn(bookId: string, place: { chapter: number; verse: number }): number {
  const counts = VERSE_COUNTS[bookId];
  if (!counts) return place.verse;
  return counts.slice(0, Math.max(0, place.chapter - 1)).reduce((sum, count) => sum + count, 0) + place.verse;
}

/** How many verses lie between two places of a book, never negative. */
export function versesBetween(
  bookId: string,
  from: { chapter: number; verse: number },
  to: { chapter: number; verse: number },
): number {
  return Math.abs(positionIn(bookId, from) - positionIn(bookId, to));
}

const NUMBER_WORDS = ['', 'one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine', 'ten'];

export type Side = 'before' | 'after';

/** "the verse before", "three verses after", "11 verses before". */
export function distanceLabel(count: number, side: Side): string {
  // Only a book without verse counts can put a note in another chapter at no distance.
  if (count <= 0) return `just ${side}`;
  if (count === 1) return `the verse ${side}`;
  return `${count <= 10 ? NUMBER_WORDS[count] : count} verses ${side}`;
}

/** The display form of a passage or selection without its book's name: 3:16-18, 20. */
function withoutBook(label: string, bookId: string): string {
  const name = `${bookName(bookId)} `;
  return label.startsWith(name) ? label.slice(name.length) : label;
}

/** The text of the back chip that returns to this page. */
export function backLabel(
  page: CommentaryPage,
  selection: VerseSelection,
  readNote: (noteId: string) => CommentaryNote | null,
): string {
  switch (page.kind) {
    case 'verse':
      return withoutBook(selectionLabel(selection), selection.bookId);
    case 'chapter':
      return `${bookName(page.bookId)} ${page.chapter}`;
    case 'note': {
      const note = readNote(page.noteId);
      return note ? rangeLabel(note) : 'Note';
    }
    case 'passage':
      return withoutBook(formatPassage(page.passage), page.passage.bookId);
  }
}
