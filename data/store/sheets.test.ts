/*
 * Checks the reader's sheets, the chapter's notes and highlights, bookmarks, word peeks and the
 * passage picker through the store's public actions. Each test makes its own store, which starts
 * at Psalm 27, and reads results back from the state or from the repositories behind it. Undo is
 * tried by calling the snackbar's own action, as a press would. Where nothing should change, the
 * state object itself is compared before and after.
 */
import { describe, expect, it } from 'vitest';
import { parsePassageKey } from '../../text/refs';
import { commentaryPagesOf, isOpen, sheetOf, sheetVerseOf, topOf } from './overlayStack';
import type { AppState } from './state';
import type { WordPeek } from './types';
import { testStore } from './testStore';
import { BOOKMARK } from './testWords';

/**
 * Stands in Psalm 27, the chapter a test store starts in, so the peek can be shown again on the
 * way back. The cast lets the token carry just the fields given here.
 */
const PEEK: WordPeek = {
  token: { text: 'light', start: 14, end: 19, strongs: ['H216'] } as WordPeek['token'],
  ref: { bookId: 'Ps', chapter: 27, verse: 1 },
};

const peekOf = (s: AppState) => topOf(s.overlays, 'wordPeek')?.peek ?? null;
/** The picker's query and verse grid, as a closed picker leaves them. */
const picker = (s: AppState) => topOf(s.overlays, 'picker') ?? { query: '', verseStep: null };

describe('verse sheets', () => {
  it('tapping 5, 3, 4 selects them in order with the actions open; tapping them off closes it', () => {
    const app = testStore();
    // The taps come out of order on purpose: 5, 3, 4 must end as 3, 4, 5.
    for (const verse of [5, 3, 4]) app.get().tapVerse(verse);
    expect([app.get().selection.verses, sheetOf(app.get())]).toEqual([[3, 4, 5], 'actions']);
    // A second tap takes a verse out again. When the last one goes, the sheet closes too and
    // stands on no verse.
    for (const verse of [3, 4, 5]) app.get().tapVerse(verse);
    expect([app.get().selection.verses, sheetOf(app.get()), sheetVerseOf(app.get())]).toEqual([[], 'none', null]);
  });

  it('the notes sheet opens on the first verse given, or none', () => {
    const app = testStore();
    app.get().openNotesSheet([7, 9]);
    expect([sheetOf(app.get()), sheetVerseOf(app.get()), app.get().selection.verses]).toEqual(['notes', 7, [7, 9]]);
    // An empty list still opens the sheet, with null for its verse.
    app.get().openNotesSheet([]);
    expect([sheetOf(app.get()), sheetVerseOf(app.get())]).toEqual(['notes', null]);
  });

  it('setSheet keeps the selection; dismissSheet empties it and the commentary', () => {
    const app = testStore();
    app.get().tapVerse(2);
    app.get().setSheet('compare');
    expect(app.get().selection.verses).toEqual([2]);
    // Leaves one commentary page on the sheet, so the check below shows that dismissing drops the
    // pages along with the selection. Book and chapter stay.
    app.get().openCommentary({ kind: 'verse' });
    app.get().dismissSheet();
    expect([sheetOf(app.get()), app.get().selection, commentaryPagesOf(app.get())]).toEqual([
      'none',
      { bookId: 'Ps', chapter: 27, verses: [] },
      [],
    ]);
  });

  it('merges cross-reference list fields', () => {
    const app = testStore();
    app.get().setCrossRefsList({ expanded: ['a'] });
    // The second call names just `offset`; `expanded` must survive from the first.
    app.get().setCrossRefsList({ offset: 80 });
    expect(app.get().crossRefsList).toEqual({ offset: 80, expanded: ['a'] });
  });
});

describe('chapter notes and highlights', () => {
  it('catching up sets nothing when nothing changed, and only what changed otherwise', () => {
    const app = testStore();
    app.repos.notes.create({ title: 'light', anchors: [parsePassageKey('Ps.27:1')!] });
    // Both reloads bring the state level with the repositories, so the catch-up below has nothing
    // to find.
    app.get().reloadNotes();
    app.get().reloadHighlights();
    const before = app.get();
    app.get().catchUpNotesAndHighlights();
    // `toBe` compares identity: the catch-up must not call `set` at all, or readers of the store
    // would be told of a change that isn't there.
    expect(app.get()).toBe(before);

    // Written straight to the repository, so the state does not know of it until the catch-up.
    // Only the highlights differ, so the notes revision has to stay put.
    app.repos.highlights.set('Ps', 27, [4], 'sage');
    app.get().catchUpNotesAndHighlights();
    expect([app.get().notes, app.get().notesRevision, app.get().highlights.get(4)]).toEqual([
      before.notes,
      before.notesRevision,
      'sage',
    ]);

    app.clock.move(1_000);
    // The number of notes stays at one, so the change can be found only by comparing their
    // contents.
    app.repos.notes.update(before.notes[0]!.id, { body: 'salvation' });
    app.get().catchUpNotesAndHighlights();
    expect(app.get().notesRevision).toBe(before.notesRevision + 1);
    expect(app.get().notes[0]!.body).toBe('salvation');
  });

  it('reloadNotes bumps the revision every time', () => {
    const app = testStore();
    app.get().reloadNotes();
    app.get().reloadNotes();
    // Nothing changed between the two calls, yet the count goes from 0 to 2. A plain reload does
    // not compare, unlike the catch-up.
    expect(app.get().notesRevision).toBe(2);
  });
});

describe('bookmarks', () => {
  const john316 = { bookId: 'John', chapter: 3, verse: 16 };

  it('placing where it already stands says "Bookmarked at", and Undo puts back the earlier move time', () => {
    const app = testStore();
    app.repos.bookmarks.place(john316);
    const earlier = app.repos.bookmarks.forBook('John')!;
    // Without the minute in between, the second placing could carry the same time as the first,
    // and the check for a later `movedAt` would fail.
    app.clock.move(60_000);
    app.get().placeBookmark(john316, BOOKMARK);
    expect(app.get().snackbar?.message).toBe('Bookmarked at John 3:16');
    expect(app.repos.bookmarks.forBook('John')!.movedAt).toBeGreaterThan(earlier.movedAt);
    app.get().snackbar!.onAction!();
    // The whole record is compared, so Undo has to restore the old time as well as the verse.
    expect(app.repos.bookmarks.forBook('John')).toEqual(earlier);
    expect(app.get().allBookmarks).toEqual([earlier]);
  });

  it('moving it says so, and Undo puts it back at its old verse', () => {
    const app = testStore();
    app.repos.bookmarks.place(john316);
    const earlier = app.repos.bookmarks.forBook('John')!;
    app.clock.move(1_000);
    // Same book, other verse: a book has one bookmark, so this moves it from 3:16 to 4:14 instead
    // of adding a second.
    app.get().placeBookmark({ bookId: 'John', chapter: 4, verse: 14 }, BOOKMARK);
    expect(app.get().snackbar?.message).toBe('Bookmark moved to John 4:14');
    app.get().snackbar!.onAction!();
    expect(app.repos.bookmarks.forBook('John')).toEqual(earlier);
  });

  it('Undo of a first bookmark leaves the book without one', () => {
    const app = testStore();
    app.get().placeBookmark(john316, BOOKMARK);
    expect(app.get().allBookmarks).toHaveLength(1);
    // There was no earlier bookmark to write back, so Undo has to delete the new one from the
    // repository and from the state's list.
    app.get().snackbar!.onAction!();
    expect([app.repos.bookmarks.forBook('John'), app.get().allBookmarks]).toEqual([null, []]);
  });

  // The wording is the caller's and is shown unchanged; both rows take the same path and must undo
  // alike.
  it.each([
    ['removed', 'Bookmark removed'],
    ['deleted', 'Bookmark deleted'],
  ])('removal (%s) with Undo writes the bookmark back as it was', (_reason, message) => {
    const app = testStore();
    app.repos.bookmarks.place(john316);
    const placed = app.repos.bookmarks.forBook('John')!;
    app.get().removeBookmark('John', message);
    expect([app.get().snackbar?.message, app.repos.bookmarks.forBook('John')]).toEqual([message, null]);
    app.get().snackbar!.onAction!();
    expect(app.repos.bookmarks.forBook('John')).toEqual(placed);
  });

  it('removing from a book without a bookmark does nothing', () => {
    const app = testStore();
    app.get().removeBookmark('Gen', 'Bookmark removed');
    expect(app.get().snackbar).toBeNull();
  });
});

describe('word peeks', () => {
  it('a uses search and back again restores the search fields and the same peek', () => {
    const app = testStore();
    app.get().setTab('search');
    // Query and area are set away from their defaults, so the test can tell fields that were
    // restored from fields that were merely reset.
    app.get().setSearchQuery('light');
    app.get().setSearchArea('ot');
    app.get().setTab('read');
    app.get().openPeek(PEEK.token, PEEK.ref);
    app.get().studyUses('H216');
    let s = app.get();
    // The lemma fills both the query and the concordance field, the area 'ot' is back at 'all',
    // and the peek is closed.
    expect([s.tab, s.searchScope, s.searchQuery, s.concordanceLemma, s.searchArea, peekOf(s)]).toEqual([
      'search',
      'greekHebrew',
      'H216',
      'H216',
      'all',
      null,
    ]);
    expect(s.peekLeft?.via).toBe('uses');
    // Going back restores 'light', 'ot' and 'bible' from what was set aside, reopens the peek and
    // empties `peekLeft`, so a second call would do nothing.
    app.get().backToPeek();
    s = app.get();
    expect([s.tab, s.searchQuery, s.searchArea, s.searchScope, peekOf(s), s.peekLeft]).toEqual([
      'read',
      'light',
      'ot',
      'bible',
      PEEK,
      null,
    ]);
  });

  it('a uses search without a peek still switches, and back does nothing', () => {
    const app = testStore();
    app.get().studyUses('G26');
    expect([app.get().tab, app.get().concordanceLemma, app.get().peekLeft]).toEqual(['search', 'G26', null]);
    const before = app.get();
    // With no peek set aside the call returns at once: the tab stays on search and the state
    // object is the same one.
    app.get().backToPeek();
    expect(app.get()).toBe(before);
  });

  it('back to a peek whose chapter the reader left does not reopen it', () => {
    const app = testStore();
    app.get().openPeek(PEEK.token, PEEK.ref);
    app.get().studyUses('H216');
    // The reader moves to John 3 while the peek from Psalm 27 is set aside. Going back still
    // switches to the reader, but the peek would belong to another chapter and stays closed.
    app.get().goTo({ bookId: 'John', chapter: 3 }, false);
    app.get().backToPeek();
    expect([app.get().tab, peekOf(app.get())]).toEqual(['read', null]);
  });
});

describe('the passage picker', () => {
  it('opens for an anchor on the reader’s book with the anchor to replace', () => {
    const app = testStore();
    const replacing = parsePassageKey('Ps.27:1')!;
    app.get().openPicker('anchor', { replacing });
    const s = app.get();
    expect([isOpen(s.overlays, 'picker'), s.pickerPurpose, s.pickerExpandedBook, s.anchorReplacing]).toEqual([
      true,
      'anchor',
      'Ps',
      replacing,
    ]);
  });

  it('opens for navigating with anything else, clearing a replacement', () => {
    const app = testStore();
    app.get().openPicker('anchor', { replacing: parsePassageKey('Ps.27:1')! });
    // Any purpose other than 'anchor' counts as navigating. The passage to replace is ignored even
    // though it is passed, and the one kept from the first call is cleared.
    app.get().openPicker('somewhere', { replacing: parsePassageKey('Ps.27:1')! });
    expect([app.get().pickerPurpose, app.get().anchorReplacing, app.get().pickerExpandedBook]).toEqual([
      'navigate',
      null,
      null,
    ]);
  });

  it('closing keeps the purpose and the expanded book but forgets the query and verse grid', () => {
    const app = testStore();
    app.get().openPicker('anchor');
    app.get().setPickerQuery('rom 8');
    app.get().setPickerExpandedBook('Rom');
    // Has to follow the expanded book, since expanding a book clears the verse grid.
    app.get().setPickerVerseStep(8);
    app.get().closePicker();
    const s = app.get();
    expect([
      isOpen(s.overlays, 'picker'),
      picker(s).query,
      picker(s).verseStep,
      s.pickerPurpose,
      s.pickerExpandedBook,
    ]).toEqual([false, '', null, 'anchor', 'Rom']);
    expect(app.keyboardDismissals()).toBe(1);
    // Setting a verse step on a closed picker must not open it or leave a step behind for the next
    // opening.
    app.get().setPickerVerseStep(3);
    app.get().setPickerExpandedBook('Gen');
    expect(picker(app.get()).verseStep).toBeNull();
  });
});
