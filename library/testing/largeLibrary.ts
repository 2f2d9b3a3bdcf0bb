/*
 * Fills a library with thousands of made-up records that come out with the same content for the
 * same moment and sizes. One seeded number sequence decides the words, places, colours and ages,
 * first for the folders, then the notes, highlights and bookmarks. Because they all draw from that
 * one sequence, adding, removing or reordering a draw changes everything made after it. The driver
 * given must belong to the database the repositories write to, or the transaction does not cover
 * their writes.
 */
import type { Repositories } from '../../data/library';
import { ALL_BOOKS, VERSE_COUNTS } from '../../text/canon';
import type { SqlDriver } from '../../text/database';

/** The size of library the lists must stay quick with. */
export const LARGE_LIBRARY = { notes: 5_000, highlights: 2_000, bookmarks: 500, folders: 24 };

const DAY_MS = 86_400_000;
const WORDS = [
  'grace',
  'faith',
  'hope',
  'covenant',
  'promise',
  'shepherd',
  'light',
  'mercy',
  'kingdom',
  'prayer',
  'wisdom',
  'peace',
  'joy',
  'word',
  'spirit',
  'truth',
  'bread',
  'water',
  'vine',
  'rest',
];
const BOOK_IDS = Object.keys(VERSE_COUNTS);

/** A fixed walk through numbers, so every run makes the same library. */
function steps(seed: number) {
  let state = seed;
  return (below: number) => {
    // From seed 7 the first state is 1,282,168,116; the first draw below 20 is then 16, so the
    // first folder is "Study 1 of bread". Large products are rounded to a double, but in the same
    // way on each run.
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return state % below;
  };
}

function verseAt(pick: (below: number) => number) {
  const bookId = BOOK_IDS[pick(BOOK_IDS.length)]!;
  const chapters = VERSE_COUNTS[bookId]!;
  // Chapters and verses count from 1 and the arrays from 0, hence the 1 added to each draw and
  // taken off again for the index.
  const chapter = pick(chapters.length) + 1;
  return { bookId, chapter, verse: pick(chapters[chapter - 1]!) + 1 };
}

/**
 * Fills a library with many notes (most anchored, many filed), highlights and bookmarks, all in one
 * transaction. A book holds one bookmark, so past the canon's books the bookmarks stand in books of made-up ids.
 */
export function fillLargeLibrary(
  repos: Pick<Repositories, 'notes' | 'folders' | 'highlights' | 'bookmarks'>,
  db: SqlDriver,
  now: number,
  size = LARGE_LIBRARY,
): void {
  const pick = steps(7);
  const word = () => WORDS[pick(WORDS.length)]!;
  db.exec('BEGIN');
  try {
    const folders = Array.from({ length: size.folders }, (_, at) =>
      repos.folders.create(`Study ${at + 1} of ${word()}`),
    );
    for (let at = 0; at < size.notes; at++) {
      // Up to 364 whole days and a part of one more, so a note is less than 365 days old.
      const createdAt = now - pick(365) * DAY_MS - pick(DAY_MS);
      const anchored = pick(10) < 7;
      // Drawn for a note without an anchor too, which then leaves it unused.
      const place = verseAt(pick);
      repos.notes.restore({
        id: `note_large_${at}`,
        title: pick(3) === 0 ? '' : `On ${word()} and ${word()} ${at}`,
        body: `Thinking about **${word()}** today.\n\n- ${word()} in ${word()}\n- ${word()}\n\nMore on ${word()} and ${word()}.`,
        folderId: pick(2) === 0 ? null : folders[pick(folders.length)]!.id,
        anchors: anchored ? [{ bookId: place.bookId, spans: [{ chapter: place.chapter, verse: place.verse }] }] : [],
        tags: [],
        createdAt,
        updatedAt: createdAt + pick(30) * DAY_MS,
      });
    }
    const colours = ['amber', 'sage', 'sky', 'lilac', 'rose'] as const;
    const taken = new Set<string>();
    // Repeated verses are skipped until enough different ones are found, so the ids can have gaps.
    // The size asked for must not exceed the number of verses in VERSE_COUNTS, or the loop never
    // ends.
    for (let at = 0; taken.size < size.highlights; at++) {
      const ref = verseAt(pick);
      const key = `${ref.bookId}.${ref.chapter}.${ref.verse}`;
      if (taken.has(key)) continue;
      taken.add(key);
      const colorKey = colours[pick(colours.length)]!;
      const highlight = { id: `hl_large_${at}`, ref, colorKey, createdAt: now - pick(365) * DAY_MS };
      repos.highlights.restore(ref.bookId, ref.chapter, [ref.verse], [highlight]);
    }
    for (let at = 0; at < size.bookmarks; at++) {
      const bookId = ALL_BOOKS[at]?.id ?? `X${at}`;
      // A made-up book has no counts and is treated as one chapter of 30 verses.
      const verses = VERSE_COUNTS[bookId] ?? [30];
      const chapter = pick(verses.length) + 1;
      const moved = now - pick(365) * DAY_MS;
      repos.bookmarks.restore({
        id: `bm_large_${at}`,
        ref: { bookId, chapter, verse: pick(verses[chapter - 1]!) + 1 },
        createdAt: moved - pick(30) * DAY_MS,
        movedAt: moved,
      });
    }
    db.exec('COMMIT');
  } catch (error) {
    // A failure part way undoes the whole fill, and the caller still gets the error.
    db.exec('ROLLBACK');
    throw error;
  }
}
