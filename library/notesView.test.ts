/*
 * Checks the rules of the notes list without an app: which notes a view holds, how search, book
 * filter and sort combine, what an empty list says, how views are titled and when a backup is
 * offered. Four sample notes are shared by the list cases. They are never changed, so the tests do
 * not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import type { Note } from '../data/library';
import { STARTER_NOTE } from '../data/markup';
import { filterNotesByText, UNANCHORED } from '../data/rules';
import { UNFILED } from '../data/store';
import { notesEmptyState, notesOfView, offersBackup, searchable, shownNotes, viewTitle } from './notesView';

/**
 * Defaults describe an unfiled note without text, anchors or tags, so a case spells out just the
 * fields it is about.
 */
const note = (id: string, fields: Partial<Note> = {}): Note => ({
  id,
  title: '',
  body: '',
  folderId: null,
  anchors: [],
  tags: [],
  createdAt: 1,
  updatedAt: 1,
  ...fields,
});

/**
 * "Grace" sits in a's title, in b's body in capitals and bold, and in d's quotation; c lacks it.
 * The update times 5, 9, 7 and 3 give b, c, a, d when the newest comes first.
 */
const NOTES = [
  note('a', {
    title: 'Grace upon grace',
    updatedAt: 5,
    anchors: [{ bookId: 'John', spans: [{ chapter: 1, verse: 16 }] }],
  }),
  note('b', { body: 'On **GRACE** and works', folderId: 'f1', updatedAt: 9 }),
  note('c', { title: 'Faith', body: 'hope', folderId: 'f1', updatedAt: 7 }),
  note('d', { body: '> quoted grace\n\nmy own words', updatedAt: 3 }),
];
/**
 * Not reversed means newest first for this sort.
 */
const BY_DATE = { sort: 'date', reversed: false } as const;

// A folder view with no folder id lists nothing, which differs from Unfiled, where the notes
// without a folder are listed.
describe('the notes list', () => {
  it.each([
    ['notes', null, ['a', 'b', 'c', 'd']],
    ['folder', 'f1', ['b', 'c']],
    ['folder', UNFILED, ['a', 'd']],
    ['folder', null, []],
    ['highlights', null, []],
  ] as const)('of view %s with folder %s', (view, folderId, ids) => {
    expect(notesOfView(NOTES, view, folderId).map((n) => n.id)).toEqual(ids);
  });

  // Covers spaces around the text, capitals, a word found in one note, no match, and an empty
  // search that keeps all notes.
  it.each(['grace', '  GRACE ', 'works', 'own', 'nothing at all', ''])(
    'finds for %j what the library’s text filter finds, then sorts',
    (query) => {
      // The expected ids come from the library's own filter, so the two searches are held to the
      // same result. Both sides are sorted by id, which leaves the order to the next test.
      const expected = filterNotesByText(NOTES, query)
        .map((n) => n.id)
        .sort();
      expect(
        shownNotes(searchable(NOTES), query, null, BY_DATE)
          .map((n) => n.id)
          .sort(),
      ).toEqual(expected);
    },
  );

  // Searching "grace" finds a, b and d. The John filter then keeps a, the one anchored there, and
  // the unanchored filter keeps b and d, with b first as the newer.
  it('filters by book after the text, and sorts by the list’s choice', () => {
    const list = searchable(NOTES);
    expect(shownNotes(list, '', null, BY_DATE).map((n) => n.id)).toEqual(['b', 'c', 'a', 'd']);
    expect(shownNotes(list, '', null, { sort: 'date', reversed: true }).map((n) => n.id)).toEqual(['d', 'a', 'c', 'b']);
    expect(shownNotes(list, 'grace', 'John', BY_DATE).map((n) => n.id)).toEqual(['a']);
    expect(shownNotes(list, 'grace', UNANCHORED, BY_DATE).map((n) => n.id)).toEqual(['b', 'd']);
  });

  // After the name come view, folder, query, book filter and the count before filtering, then the
  // two texts. The first row sets both a search and a book filter to show that the search speaks
  // first, with its spaces trimmed. In the third, a query of spaces counts as none, so the book
  // filter speaks. Counts of 1 check the singular wording.
  it.each([
    [
      'a search in a list of one',
      'folder',
      'f1',
      ' grace ',
      'Rom',
      1,
      'No note matches that.',
      'Nothing here contains "grace". Clear the search to see the one note.',
    ],
    [
      'a search',
      'notes',
      null,
      'x',
      null,
      4,
      'No note matches that.',
      'Nothing here contains "x". Clear the search to see all 4.',
    ],
    [
      'a book filter',
      'notes',
      null,
      '  ',
      'Rom',
      4,
      'Nothing in this book.',
      '4 notes are filed elsewhere — clear the book filter to see them.',
    ],
    [
      'a book filter over one note',
      'notes',
      null,
      '',
      UNANCHORED,
      1,
      'Nothing in this book.',
      '1 note is filed elsewhere — clear the book filter to see it.',
    ],
    [
      'all notes',
      'notes',
      null,
      '',
      null,
      0,
      'No notes yet.',
      'New note starts one here. Write from a verse while reading and it arrives anchored; write from here and it can be about anything.',
    ],
    [
      'a folder',
      'folder',
      'f1',
      '',
      null,
      0,
      'This folder is empty.',
      'That is a fine place for it to be. New note puts one here.',
    ],
    ['Unfiled', 'folder', UNFILED, '', null, 0, 'Nothing unfiled.', 'Every note you have is in a folder.'],
  ] as const)(
    'says, when empty under %s, what it should',
    (_name, view, folderId, query, filter, count, line, hint) => {
      expect(notesEmptyState(view, folderId, query, filter, count)).toEqual({ line, hint });
    },
  );

  // Both home views share one title, and a folder id that finds no folder falls back to "Folder".
  it.each([
    ['notes', null, 'Library'],
    ['folders', null, 'Library'],
    ['highlights', null, 'Highlights'],
    ['bookmarks', null, 'Bookmarks'],
    ['folder', UNFILED, 'Unfiled'],
    ['folder', 'f1', 'Sermons'],
    ['folder', 'fld_gone', 'Folder'],
  ] as const)('titles view %s (%s) %j', (view, folderId, title) => {
    expect(viewTitle(view, folderId, [{ id: 'f1', name: 'Sermons', parentId: null, createdAt: 0 }])).toBe(title);
  });

  // The columns after the notes are sync, answered and the expected result. The second row is the
  // one that offers; the last two each turn on one flag that is enough to stop it.
  it.each([
    ['only the starter note', [note(STARTER_NOTE.id)], false, false, false],
    ['a note of the user’s own', [note(STARTER_NOTE.id), note('n')], false, false, true],
    ['an answered offer', [note('n')], false, true, false],
    ['sync set up', [note('n')], true, false, false],
  ])('offers a backup with %s: %s', (_name, notes, syncing, answered, offered) => {
    expect(offersBackup(notes, syncing, answered)).toBe(offered);
  });
});
