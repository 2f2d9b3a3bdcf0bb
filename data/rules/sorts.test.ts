/*
 * Checks the rules behind the lists: which sort each list offers and how stored choices are read
 * back, the order the sorts produce, and what the filters let through. Most cases build small
 * items with the helpers below, run one rule and compare only the ids, so a failure shows the
 * order at once. The device locale is shared by the whole run and is fixed before the first test,
 * because the name sorts depend on it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { deviceLocale } from '../../platform/locale';
import type { NoteFields } from '../markup';
import type { Passage, VerseRef } from '../../text/refs';
import {
  NO_VERSE_LABEL,
  UNANCHORED,
  booksPresent,
  filterMarksByBook,
  filterNotesByBook,
  filterNotesByText,
} from './filters';
import {
  DEFAULT_SORTS,
  ascending,
  choiceName,
  directionLabels,
  listSort,
  noteDate,
  readSorts,
  sortLabel,
  sortListFor,
} from './sortChoices';
import { sortFolders, sortMarks, sortNotes } from './sortLists';

// Name comparison follows the locale, so the expected orders would otherwise vary with the machine
// running the tests.
beforeAll(() => deviceLocale.set('en-GB'));
afterAll(() => deviceLocale.set(undefined));

/**
 * Leaving out the verse gives an anchor to a whole chapter.
 */
const at = (bookId: string, chapter: number, verse?: number): Passage => ({ bookId, spans: [{ chapter, verse }] });

/**
 * The title defaults to the id, so a test that sorts by label can read the resulting titles
 * straight from the ids.
 */
function note(id: string, fields: Partial<NoteFields> = {}): NoteFields {
  return { id, title: id, body: '', anchors: [], createdAt: 0, updatedAt: 0, ...fields };
}

const ids = (items: readonly { id: string }[]) => items.map((item) => item.id);

describe('sort choices', () => {
  it('listSort keeps an offered choice and falls back to the default otherwise', () => {
    const sorts = {
      ...DEFAULT_SORTS,
      notes: { sort: 'az', reversed: true },
      folders: { sort: 'book', reversed: true },
    } as const;
    expect(listSort(sorts, 'notes')).toEqual({ sort: 'az', reversed: true });
    // Folders do not offer book order, so the whole stored entry is dropped, its reversed flag
    // included, rather than just its sort.
    expect(listSort(sorts, 'folders')).toEqual({ sort: 'date', reversed: false });
    expect(listSort({}, 'highlights')).toEqual({ sort: 'date', reversed: false });
  });

  it.each([
    ['nothing stored', null, DEFAULT_SORTS],
    ['a text', 'az', DEFAULT_SORTS],
    ['a sort not offered for folders', { folders: { sort: 'book', reversed: true } }, DEFAULT_SORTS],
    [
      'reversed stored as a text',
      { notes: { sort: 'az', reversed: 'true' } },
      { ...DEFAULT_SORTS, notes: { sort: 'az', reversed: false } },
    ],
    [
      'good entries among bad ones',
      { highlights: { sort: 'book', reversed: true }, bookmarks: 'date', notes: { sort: 'created' }, extra: 1 },
      { ...DEFAULT_SORTS, highlights: { sort: 'book', reversed: true }, notes: { sort: 'created', reversed: false } },
    ],
  ])('readSorts of %s', (_, stored, sorts) => {
    // Entries are judged one by one: a bad one falls back to its default without spoiling its
    // neighbours, and the unknown key is left out. A reversed value that is missing or not a
    // boolean reads as false, while the valid sort beside it is kept.
    expect(readSorts(stored)).toEqual(sorts);
  });

  it('names sorts, directions and choices exactly', () => {
    expect([
      sortLabel('highlights', 'date'),
      sortLabel('bookmarks', 'date'),
      sortLabel('notes', 'date'),
      sortLabel('folders', 'date'),
      sortLabel('notes', 'created'),
      sortLabel('notes', 'book'),
      sortLabel('folders', 'az'),
    ]).toEqual(['Date highlighted', 'Last moved', 'Last edited', 'Last edited', 'Date created', 'Book order', 'A–Z']);
    // Each pair holds the unreversed direction first and the reversed one second, in step with the
    // factor used by the sorts.
    expect([
      directionLabels('date'),
      directionLabels('created'),
      directionLabels('book'),
      directionLabels('az'),
    ]).toEqual([
      ['Newest first', 'Oldest first'],
      ['Newest first', 'Oldest first'],
      ['Genesis to Revelation', 'Revelation to Genesis'],
      ['A to Z', 'Z to A'],
    ]);
    expect(choiceName('bookmarks', 'book', true)).toBe('Book order, Revelation to Genesis');
  });

  it('ascending, sortListFor and noteDate', () => {
    // Unreversed times run newest first, which is descending, while book order and names start
    // ascending; reversing flips either kind.
    expect([
      ascending('date', false),
      ascending('created', true),
      ascending('book', false),
      ascending('az', true),
    ]).toEqual([false, true, true, false]);
    // The notes inside a folder share the sort chosen for the notes list.
    expect([sortListFor('folder'), sortListFor('bookmarks')]).toEqual(['notes', 'bookmarks']);
    const n = { createdAt: 1, updatedAt: 2 };
    // Only the creation sort shows the creation time; under the others a note is dated by its last
    // edit.
    expect([noteDate(n, 'created'), noteDate(n, 'date'), noteDate(n, 'az')]).toEqual([1, 2, 2]);
  });
});

describe('sortNotes', () => {
  const gen = note('gen', { anchors: [at('Gen', 1, 1)], updatedAt: 1 });
  // This has the latest edit of the three, so its last place below cannot come from the times.
  const none = note('none', { updatedAt: 9 });
  // The second anchor equals that of the first note. If it counted, the two would tie and this
  // later edit would come first, so the expected order proves that only the first anchor decides.
  const exo = note('exo', { anchors: [at('Exod', 2, 3), at('Gen', 1, 1)], updatedAt: 2 });

  it('puts unanchored notes last in book order, in either direction', () => {
    const notes = [gen, none, exo];
    expect(ids(sortNotes(notes, 'book'))).toEqual(['gen', 'exo', 'none']);
    expect(ids(sortNotes(notes, 'book', true))).toEqual(['exo', 'gen', 'none']);
    // The sorts must copy before sorting, since Array.sort works in place and would reorder the
    // caller's list.
    expect(ids(notes)).toEqual(['gen', 'none', 'exo']);
  });

  it('sorts notes at the same place by last edit, newest first, in either direction', () => {
    const older = note('older', { anchors: [at('John', 3, 16)], updatedAt: 1 });
    const newer = note('newer', { anchors: [at('John', 3, 16)], updatedAt: 2 });
    const blankA = note('blankA', { updatedAt: 1 });
    const blankB = note('blankB', { updatedAt: 2 });
    expect(ids(sortNotes([older, newer, blankA, blankB], 'book'))).toEqual(['newer', 'older', 'blankB', 'blankA']);
    // Same result as unreversed: at one place the key difference is 0, and the comparison of edit
    // times that follows is not multiplied by the factor.
    expect(ids(sortNotes([older, newer, blankA, blankB], 'book', true))).toEqual([
      'newer',
      'older',
      'blankB',
      'blankA',
    ]);
  });

  it('sorts labels ignoring case and accents, with numbers as numbers, stably', () => {
    const notes = ['Zebra', 'item 10', 'étude', 'Apple', 'Etude', 'item 2'].map((title) => note(title));
    expect(ids(sortNotes(notes, 'az'))).toEqual(['Apple', 'étude', 'Etude', 'item 2', 'item 10', 'Zebra']);
    // The two spellings of étude compare as equal, so they keep their input order here too;
    // reversing the finished list instead of the comparison would swap them.
    expect(ids(sortNotes(notes, 'az', true))).toEqual(['Zebra', 'item 10', 'item 2', 'étude', 'Etude', 'Apple']);
  });

  it('sorts by the edit or creation time, newest first unless reversed', () => {
    const a = note('a', { createdAt: 1, updatedAt: 5 });
    const b = note('b', { createdAt: 3, updatedAt: 4 });
    // The two times disagree on purpose: a was edited last (5 against 4) but b was created last (3
    // against 1), so each sort shows which field it read.
    expect(ids(sortNotes([a, b], 'date'))).toEqual(['a', 'b']);
    expect(ids(sortNotes([a, b], 'created'))).toEqual(['b', 'a']);
    expect(ids(sortNotes([a, b], 'created', true))).toEqual(['a', 'b']);
  });
});

describe('sortMarks and sortFolders', () => {
  const mark = (id: string, ref: VerseRef, createdAt: number, movedAt?: number) => ({ id, ref, createdAt, movedAt });

  it('sorts marks made at the same moment by place, lowest first, in either direction', () => {
    const rev = mark('rev', { bookId: 'Rev', chapter: 1, verse: 1 }, 7);
    const gen = mark('gen', { bookId: 'Gen', chapter: 1, verse: 2 }, 7);
    const late = mark('late', { bookId: 'Ps', chapter: 23 }, 9);
    expect(ids(sortMarks([rev, late, gen], 'date'))).toEqual(['late', 'gen', 'rev']);
    // The reversal moves the mark made at 9 to the end, but the two made at 7 still run from
    // Genesis to Revelation.
    expect(ids(sortMarks([rev, late, gen], 'date', true))).toEqual(['gen', 'rev', 'late']);
    expect(ids(sortMarks([rev, late, gen], 'book'))).toEqual(['gen', 'late', 'rev']);
    expect(ids(sortMarks([rev, late, gen], 'book', true))).toEqual(['rev', 'late', 'gen']);
  });

  it('sorts bookmarks by when they were last moved', () => {
    // Created first (1) but moved last (10), so it leads only if the move time takes precedence
    // over the creation time.
    const placedLong = mark('moved', { bookId: 'Gen', chapter: 1 }, 1, 10);
    const placedNow = mark('still', { bookId: 'Exod', chapter: 1 }, 5, 5);
    expect(ids(sortMarks([placedNow, placedLong], 'date'))).toEqual(['moved', 'still']);
  });

  const folder = (id: string, name: string, createdAt = 0) => ({ id, name, createdAt });

  it('puts folders without notes last in either direction, in their own order', () => {
    // The folders e1 and e2 get no entry in the map below, which is how a folder without notes
    // appears to the sort.
    const folders = [folder('e1', 'E1'), folder('old', 'Old'), folder('e2', 'E2'), folder('new', 'New')];
    const latest = new Map([
      ['old', 1],
      ['new', 2],
    ]);
    expect(ids(sortFolders(folders, 'date', false, latest))).toEqual(['new', 'old', 'e1', 'e2']);
    expect(ids(sortFolders(folders, 'date', true, latest))).toEqual(['old', 'new', 'e1', 'e2']);
  });

  it('sorts folders by creation and by name', () => {
    const folders = [folder('a', 'Psalms 10', 2), folder('b', 'psalms 2', 1), folder('c', 'Psalms', 3)];
    // An empty map will do, because only the date sort reads it.
    expect(ids(sortFolders(folders, 'created', false, new Map()))).toEqual(['c', 'a', 'b']);
    // Numbers compare by value and case is ignored, so 2 comes before 10, and the bare name comes
    // before both.
    expect(ids(sortFolders(folders, 'az', false, new Map()))).toEqual(['c', 'b', 'a']);
    expect(ids(sortFolders(folders, 'az', true, new Map()))).toEqual(['a', 'b', 'c']);
  });
});

describe('filters', () => {
  // The book filter below finds this note through its second anchor, whereas book order would
  // place it by the first.
  const anchored = note('anchored', { anchors: [at('Rom', 8, 28), at('John', 3)] });
  // The empty title overrides the default taken from the id, leaving the body as the place where
  // the search word can match.
  const loose = note('loose', { title: '', body: 'Thinking about GRACE' });
  const titled = note('titled', { title: 'Psalm of Ascent', body: 'x' });
  const notes = [anchored, loose, titled];

  it('filters notes by book or by having no anchor', () => {
    expect(ids(filterNotesByBook(notes, 'John'))).toEqual(['anchored']);
    expect(ids(filterNotesByBook(notes, UNANCHORED))).toEqual(['loose', 'titled']);
    expect(ids(filterNotesByBook([anchored], UNANCHORED))).toEqual([]);
    // Null means no filter, which differs from asking for the notes without an anchor.
    expect(ids(filterNotesByBook(notes, null))).toEqual(['anchored', 'loose', 'titled']);
  });

  it('filters notes by text in their label or body, case ignored', () => {
    expect(ids(filterNotesByText(notes, '  grace '))).toEqual(['loose']);
    expect(ids(filterNotesByText(notes, 'ascent'))).toEqual(['titled']);
    // The query is trimmed first, so one made of blanks filters nothing.
    expect(ids(filterNotesByText(notes, ' \t '))).toEqual(['anchored', 'loose', 'titled']);
  });

  it('filters marks by book and lists books in canonical order', () => {
    const marks = [
      { id: 'm1', ref: { bookId: 'Rev', chapter: 1 }, createdAt: 0 },
      { id: 'm2', ref: { bookId: 'Gen', chapter: 1 }, createdAt: 0 },
    ];
    expect(ids(filterMarksByBook(marks, 'Gen'))).toEqual(['m2']);
    expect(ids(filterMarksByBook(marks, undefined))).toEqual(['m1', 'm2']);
    // Missing references are skipped and the repeated book is listed once.
    expect(
      booksPresent([{ bookId: 'Rev' }, null, { bookId: 'Tob' }, { bookId: 'Gen' }, { bookId: 'Rev' }, undefined]),
    ).toEqual(['Gen', 'Tob', 'Rev']);
    // The leading null character keeps this marker distinct from ordinary book ids, with which it
    // shares the filter's parameter.
    expect(UNANCHORED).toBe('\u0000unanchored');
    expect(NO_VERSE_LABEL).toBe('No verse');
  });
});
