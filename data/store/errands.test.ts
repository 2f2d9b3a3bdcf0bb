/*
 * Runs the editor, note errands and article errands through a test store and compares the
 * resulting state. Most cases build on editingAtJohn3, then leave, move around and come back,
 * checking the reader's place, trail, sheet, search fields and tab. Notes are read back from the
 * repository as well as from the store, and Undo is exercised by calling the snackbar's own
 * action. Because the test store starts at Psalm 27, that chapter shows up as the oldest stop in
 * the expected trails.
 */
import { describe, expect, it } from 'vitest';
import { parsePassageKey, passageKey, type Passage } from '../../text/refs';
import type { EditorOrigin } from './types';
import { testStore, verseText } from './testStore';
import { ANCHOR, ERRAND } from './testWords';
import { sheetOf, sheetVerseOf } from './overlayStack';

/**
 * The assertion holds for the well-formed keys written in these tests; a mistyped key would hand
 * null to the store.
 */
const P = (key: string): Passage => parsePassageKey(key)!;
/**
 * Lists the stops behind the reader, oldest first, as short strings such as "John 3".
 */
const stops = (app: ReturnType<typeof testStore>) =>
  app.get().readingTrail.behind.map((s) => `${s.bookId} ${s.chapter}`);

/**
 * Captures the reader as it is at the time of the call, so any goTo or tapVerse that should be
 * restored has to come before it.
 */
function readOrigin(app: ReturnType<typeof testStore>): EditorOrigin {
  return { screen: 'read', reading: app.get().readingContext() };
}

/** A store with a note open in the editor, opened from the reader at John 3 after visiting Genesis 1 and Hebrews 6. */
function editingAtJohn3() {
  const app = testStore();
  // Each goTo leaves a stop, so the trail behind John 3 ends up as Ps 27, Gen 1, Heb 6.
  app.get().goTo({ bookId: 'Gen', chapter: 1 }, true);
  app.get().goTo({ bookId: 'Heb', chapter: 6 }, true);
  app.get().goTo({ bookId: 'John', chapter: 3 }, true);
  // Tapped before the origin is read, so the origin carries verse 16 and the sheet that the tap
  // opened.
  app.get().tapVerse(16);
  const note = app.repos.notes.create({ title: 'Born again', body: 'So loved.' });
  app.get().openEditor(note.id, readOrigin(app));
  // Offsets 3 and 8 are what an errand started from this fixture keeps; later tests expect them
  // back.
  app.get().setEditorSelection({ start: 3, end: 8 });
  return { app, note };
}

describe('starting a note on verses', () => {
  it('anchors a new note to the selection with the verses as a pull quote', () => {
    const app = testStore();
    app.get().goTo({ bookId: 'John', chapter: 3 }, true);
    // Tapped out of order on purpose of the check: the anchor, the quote and the origin below all
    // list 3 before 5.
    app.get().tapVerse(5);
    app.get().tapVerse(3);
    app.get().startNoteOnSelection();
    const s = app.get();
    const note = app.repos.notes.get(s.editorNoteId!)!;
    expect(note.anchors.map(passageKey)).toEqual(['John.3:3,3:5']);
    expect(note.body).toBe(
      `> 3 ${verseText('kjv', 'John', 3, 3)}\n> 5 ${verseText('kjv', 'John', 3, 5)}\n> — @John 3:3, 5 (KJV)\n\n`,
    );
    // The origin still has both verses, because startNoteOnSelection reads the context before
    // openEditor runs.
    expect(s.editorOrigin).toMatchObject({
      screen: 'read',
      reading: { bookId: 'John', chapter: 3, selection: [3, 5] },
    });
    expect(s.notes.map((n) => n.id)).toEqual([note.id]);
  });

  it('does nothing without a selection', () => {
    const app = testStore();
    app.get().startNoteOnSelection();
    // Without a selected verse there is no anchor, and the action stops before it creates a note.
    expect(app.get().editorNoteId).toBeNull();
    expect(app.repos.notes.all()).toEqual([]);
  });
});

describe('anchoring', () => {
  it('quotes the first anchor into an empty note, appends the next, and Undo restores the note as it was', () => {
    const app = testStore();
    const empty = app.repos.notes.create({});
    // The clock moves ahead of each step, so a wrong edit time would show when whole records are
    // compared further down.
    app.clock.move(60_000);
    const first = app.get().anchorNote(empty.id, P('Rom.8:28'), ANCHOR);
    expect(first.quoted).toBe(`> ${verseText('kjv', 'Rom', 8, 28)}\n> — @Romans 8:28 (KJV)\n\n`);
    expect(app.get().snackbar?.message).toBe('Anchored to Romans 8:28');
    const once = app.repos.notes.get(empty.id)!;

    app.clock.move(60_000);
    const second = app.get().anchorNote(empty.id, P('John.3:16'), ANCHOR);
    // The second anchor makes two, so the sole-anchor condition for writing a quote fails and null
    // comes back.
    expect(second.quoted).toBeNull();
    const twice = app.repos.notes.get(empty.id)!;
    expect(twice.anchors.map(passageKey)).toEqual(['Rom.8:28', 'John.3:16']);
    expect(twice.body).toBe(once.body);

    app.clock.move(60_000);
    // The snackbar now belongs to the second anchoring, so this Undo takes off John 3:16 and
    // leaves Romans 8:28 with its quote.
    app.get().snackbar!.onAction!();
    expect(app.repos.notes.get(empty.id)).toEqual(once);
    // The store's own list has to follow the repository after Undo, not just the saved record.
    expect(app.get().allNotes[0]).toEqual(once);
  });

  it('Undo of the first anchor gives back the empty body and the old edit time', () => {
    const app = testStore();
    const empty = app.repos.notes.create({});
    app.clock.move(60_000);
    app.get().anchorNote(empty.id, P('Rom.8:28'), ANCHOR);
    app.clock.move(60_000);
    app.get().snackbar!.onAction!();
    // Compares the entire record, so the body, the anchors and the edit time must all be as they
    // were at creation.
    expect(app.repos.notes.get(empty.id)).toEqual(empty);
  });

  it('Undo keeps what was written after the anchoring', () => {
    const app = testStore();
    const note = app.repos.notes.create({ body: 'Hope.' });
    app.get().anchorNote(note.id, P('Rom.8:24'), ANCHOR);
    app.clock.move(5_000);
    // Writes to the body between the anchoring and its Undo. Undo must then take back the anchor
    // alone, since restoring the old body would lose the new sentence.
    app.repos.notes.update(note.id, { body: 'Hope that is seen is not hope.' });
    app.get().snackbar!.onAction!();
    const back = app.repos.notes.get(note.id)!;
    expect([back.anchors, back.body]).toEqual([[], 'Hope that is seen is not hope.']);
  });

  it('puts a replacing anchor in the old one’s place, and moves a repeated one to the end', () => {
    const app = testStore();
    const note = app.repos.notes.create({ body: 'words', anchors: [P('Gen.1'), P('John.3:16'), P('Rom.8')] });
    app.get().openPicker('anchor', { replacing: P('John.3:16') });
    // John 3:16 sits at index 1, and Heb 6:19 takes that index instead of going to the end.
    app.get().anchorNote(note.id, P('Heb.6:19'), ANCHOR);
    expect(app.repos.notes.get(note.id)!.anchors.map(passageKey)).toEqual(['Gen.1', 'Heb.6:19', 'Rom.8']);
    expect(app.get().anchorReplacing).toBeNull();
    // Nothing is being replaced any more. Gen 1 is already an anchor, so it is filtered out of the
    // front and pushed at the end, leaving three anchors and no duplicate.
    app.get().anchorNote(note.id, P('Gen.1'), ANCHOR);
    expect(app.repos.notes.get(note.id)!.anchors.map(passageKey)).toEqual(['Heb.6:19', 'Rom.8', 'Gen.1']);
  });

  it('removeAnchor takes the passage out, with Undo; a missing note does nothing', () => {
    const app = testStore();
    const note = app.repos.notes.create({ body: 'x', anchors: [P('Gen.1'), P('John.3:16')] });
    app.get().removeAnchor(note.id, P('John.3:16'), ANCHOR);
    expect(app.repos.notes.get(note.id)!.anchors.map(passageKey)).toEqual(['Gen.1']);
    expect(app.get().snackbar?.message).toBe('Anchor removed');
    app.get().snackbar!.onAction!();
    // Undo puts the passage back at its old position with the old edit time, as the whole record
    // must match.
    expect(app.repos.notes.get(note.id)).toEqual(note);
    // An unknown id returns early in both actions; anchorNote still answers with an object, so
    // callers can read quoted from it.
    app.get().removeAnchor('note_gone', P('Gen.1'), ANCHOR);
    expect(app.get().anchorNote('note_gone', P('Gen.1'), ANCHOR)).toEqual({ quoted: null });
  });
});

describe('note errands', () => {
  it('one that only looked comes back to the start’s selection, sheet and trail', () => {
    const { app, note } = editingAtJohn3();
    const trail = app.get().readingTrail;
    app.get().startNoteErrand({ purpose: 'quote' });
    // Leaving the note clears the editor and gives the errand an empty trail of its own.
    expect([app.get().editorNoteId, app.get().tab, app.get().readingTrail.behind]).toEqual([null, 'read', []]);
    // Selecting another verse is not a move: the chapter, the translation and the empty trail are
    // unchanged, so the errand ends by restoring its start.
    app.get().tapVerse(20);
    app.get().endNoteErrand();
    const s = app.get();
    expect([s.editorNoteId, s.selection.verses, sheetOf(s), s.readingTrail]).toEqual([note.id, [16], 'actions', trail]);
    // The text selection set in the fixture comes back through resumeWriting.
    expect(s.resumeWriting).toEqual({ start: 3, end: 8 });
  });

  it('one that jumped to Romans 8 and on to 9 stays there, with back leading to John 3 once', () => {
    const { app } = editingAtJohn3();
    app.get().startNoteErrand({ purpose: 'anchor' });
    app.get().goTo({ bookId: 'Rom', chapter: 8 }, true);
    // By now the errand's own trail is John 3, Rom 8. Its first stop equals the start and is
    // dropped once, which is why John 3 appears a single time below.
    app.get().goTo({ bookId: 'Rom', chapter: 9 }, true);
    app.get().endNoteErrand();
    expect(`${app.get().bookId} ${app.get().chapter}`).toBe('Rom 9');
    expect(stops(app)).toEqual(['Ps 27', 'Gen 1', 'Heb 6', 'John 3', 'Rom 8']);
    expect(app.get().selection).toEqual({ bookId: 'Rom', chapter: 9, verses: [] });
    // Opens the note again with Romans 9 as its origin. With the old origin, closing would jump
    // back to John 3 and hide what the two back steps are meant to show.
    app.get().openEditor(app.get().editorNoteId!, readOrigin(app));
    app.get().closeEditor();
    // The first step back reaches Romans 8, the second John 3.
    app.get().goBack();
    app.get().goBack();
    expect(`${app.get().bookId} ${app.get().chapter}`).toBe('John 3');
  });

  it('reading in context starts its own trail at the passage and returns like a jump', () => {
    const { app } = editingAtJohn3();
    app.get().readInContext(P('Rom.8:28-30'));
    let s = app.get();
    // The trail is empty although goTo has just jumped, because readInContext resets it after the
    // jump.
    expect([s.bookId, s.chapter, s.locateVerse, s.readingTrail.behind, s.noteErrand?.purpose]).toEqual([
      'Rom',
      8,
      28,
      [],
      'read',
    ]);
    app.get().goTo({ bookId: 'Rom', chapter: 9 }, true);
    // Here the own trail is just Rom 8, which differs from the start, so nothing is dropped. The
    // start is added from the errand's record, giving the same five stops as a quote or anchor
    // errand.
    app.get().endNoteErrand();
    s = app.get();
    expect(stops(app)).toEqual(['Ps 27', 'Gen 1', 'Heb 6', 'John 3', 'Rom 8']);
  });

  // The choice of tab rests on whether searchFor is a string, not on its length, so a search can
  // be opened before anything is typed.
  it.each([
    ['no search text goes to the reader', {}, 'read', ''],
    ['an empty search text still goes to search', { searchFor: '' }, 'search', ''],
    ['a search text becomes the query', { searchFor: 'born again' }, 'search', 'born again'],
  ])('%s', (_name, options, tab, query) => {
    const { app } = editingAtJohn3();
    app.get().startNoteErrand({ purpose: 'quote', ...options });
    expect([app.get().tab, app.get().searchQuery]).toEqual([tab, query]);
  });

  it('puts back the search fields and the tab of its start', () => {
    const { app, note } = editingAtJohn3();
    app.get().setTab('search');
    app.get().setSearchQuery('water');
    // Opens the same note again from the search tab, so the errand records that tab and the query
    // "water" at its start.
    app.get().openEditor(note.id, { screen: 'search', search: { scope: 'bible', query: 'water', scrollOffset: 0 } });
    app.get().startNoteErrand({ purpose: 'quote', searchFor: 'spirit' });
    // "spirit" was the errand's own query; ending it brings back the recorded one.
    app.get().endNoteErrand();
    expect([app.get().tab, app.get().searchQuery]).toEqual(['search', 'water']);
  });

  it('does nothing without an open note', () => {
    const app = testStore();
    const before = app.get();
    app.get().startNoteErrand({ purpose: 'anchor' });
    app.get().readInContext(P('John.3'));
    app.get().endNoteErrand();
    // Checks identity, not equality: had any of the three calls set state, the store would hold a
    // new object.
    expect(app.get()).toBe(before);
  });
});

describe('committing an errand', () => {
  it('a link replaces the text selection the editor had', () => {
    const { app, note } = editingAtJohn3();
    // Replaces the fixture's 3 to 8, so the expected insert shows which selection the errand
    // picked up.
    app.get().setEditorSelection({ start: 10, end: 14 });
    app.get().startNoteErrand({ purpose: 'quote' });
    app.get().tapVerse(16);
    app.get().tapVerse(17);
    app.get().commitErrand('link', ERRAND);
    const s = app.get();
    // The link carries both ends, 10 and 14, marking the span it replaces. The insert also
    // survives the editor opening again.
    expect(s.pendingInsert).toEqual({ text: '@John 3:16-17', block: false, at: 10, through: 14 });
    expect([s.editorNoteId, s.noteErrand]).toEqual([note.id, null]);
  });

  it('a quote goes in as a block at the end of the text selection', () => {
    const { app } = editingAtJohn3();
    app.get().startNoteErrand({ purpose: 'quote' });
    app.get().tapVerse(16);
    app.get().commitErrand('quote', ERRAND);
    // Just the end of the kept selection 3 to 8 is passed on, with no through, so the selected
    // words are not marked for replacement.
    expect(app.get().pendingInsert).toEqual({
      text: `> ${verseText('kjv', 'John', 3, 16)}\n> — @John 3:16 (KJV)\n\n`,
      block: true,
      at: 8,
    });
  });

  it('a quote of verses the translation lacks says so and keeps the errand', () => {
    const { app } = editingAtJohn3();
    app.get().startNoteErrand({ purpose: 'quote' });
    // Going to a chapter works even when the translation has no text for it; the lookup at commit
    // time is what finds no verses.
    app.get().goTo({ bookId: 'Jude', chapter: 1 }, true);
    app.get().tapVerse(3);
    app.get().commitErrand('quote', ERRAND);
    expect(app.get().snackbar?.message).toBe('That passage is not installed.');
    // The commit returns before ending the errand, so the reader can pick another passage.
    expect(app.get().noteErrand).not.toBeNull();
    expect(app.get().pendingInsert).toBeNull();
  });

  it('an anchor into a blank note puts the caret after the quote it wrote', () => {
    const app = testStore();
    app.get().goTo({ bookId: 'Rom', chapter: 8 }, true);
    const note = app.repos.notes.create({});
    app.get().openEditor(note.id, readOrigin(app));
    // A caret at 0 is a selection too. The kept value has to be non-null for the commit to move it
    // behind the new quote.
    app.get().setEditorSelection({ start: 0, end: 0 });
    app.get().startNoteErrand({ purpose: 'anchor' });
    app.get().tapVerse(28);
    app.get().commitErrand('anchor', ERRAND);
    const body = app.repos.notes.get(note.id)!.body;
    expect(body).toContain(verseText('kjv', 'Rom', 8, 28));
    // Start and end are both the length of the body, since the quote is the entire body.
    expect(app.get().resumeWriting).toEqual({ start: body.length, end: body.length });
    // No verse was selected when the errand began, and the reader goes back to that state.
    expect(app.get().selection.verses).toEqual([]);
  });

  // The picker remembers which anchor it replaces. Starting the errand keeps that, so John 3:16
  // takes the place of Heb 6; opening the picker again to navigate drops it, so the passage is
  // appended and Heb 6 stays.
  it.each([
    ['replaces the anchor the picker was replacing', false, ['Gen.1', 'John.3:16', 'Rom.8']],
    ['appends when the picker was opened again to navigate', true, ['Gen.1', 'Heb.6', 'Rom.8', 'John.3:16']],
  ])('an anchor errand from the picker %s', (_name, navigatedBetween, anchors) => {
    const app = testStore();
    const note = app.repos.notes.create({ body: 'words', anchors: [P('Gen.1'), P('Heb.6'), P('Rom.8')] });
    app.get().openEditor(note.id, readOrigin(app));
    app.get().openPicker('anchor', { replacing: P('Heb.6') });
    app.get().startNoteErrand({ purpose: 'anchor' });
    if (navigatedBetween) app.get().openPicker('navigate');
    app.get().goTo({ bookId: 'John', chapter: 3 }, true);
    app.get().tapVerse(16);
    app.get().commitErrand('anchor', ERRAND);
    expect(app.repos.notes.get(note.id)!.anchors.map(passageKey)).toEqual(anchors);
    expect(app.get().editorNoteId).toBe(note.id);
  });

  it('does nothing on a reading errand or with no verse selected', () => {
    const { app } = editingAtJohn3();
    app.get().startNoteErrand({ purpose: 'anchor' });
    // No verse has been tapped during this errand, so the commit returns and leaves it running.
    app.get().commitErrand('anchor', ERRAND);
    expect(app.get().noteErrand).not.toBeNull();
    app.get().endNoteErrand();
    app.get().readInContext(P('Rom.8:28'));
    // Now a verse is selected, so the purpose alone is what stops the commit.
    app.get().tapVerse(28);
    app.get().commitErrand('link', ERRAND);
    expect([app.get().noteErrand?.purpose, app.get().pendingInsert]).toEqual(['read', null]);
  });
});

describe('closing the editor', () => {
  it('on the same chapter puts back place and sheet without touching the trail', () => {
    const { app } = editingAtJohn3();
    const trail = app.get().readingTrail;
    app.get().closeEditor();
    const s = app.get();
    // The trail is the same as before and returnOffset stays null, since closing on the same
    // chapter is no jump.
    expect([s.editorNoteId, s.readingTrail, sheetOf(s), s.selection.verses, s.returnOffset]).toEqual([
      null,
      trail,
      'actions',
      [16],
      null,
    ]);
  });

  it('on another chapter pushes a stop and restores the origin’s offset as the return offset', () => {
    const app = testStore();
    app.get().goTo({ bookId: 'John', chapter: 3 }, true);
    app.get().setScrollOffset(420, undefined, false);
    app.get().tapVerse(16);
    const note = app.repos.notes.create({});
    app.get().openEditor(note.id, readOrigin(app));
    // Sets the chapter directly, bypassing goTo, so no stop is recorded. The Rom 8 stop expected
    // below can then come from closeEditor alone.
    app.useApp.setState({ bookId: 'Rom', chapter: 8 });
    app.get().closeEditor({ deletedLastNoteOnVerse: true });
    const s = app.get();
    // The offset of 420 appears twice, as scroll position and as return offset. The deleted note
    // closes the sheet and clears its verse, whatever the origin held.
    expect([s.bookId, s.chapter, s.returnOffset, s.scrollOffset, sheetOf(s), sheetVerseOf(s)]).toEqual([
      'John',
      3,
      420,
      420,
      'none',
      null,
    ]);
    expect(stops(app)).toEqual(['Ps 27', 'Rom 8']);
    // The saved reading position follows the reader back to the origin's chapter.
    expect(app.repos.readingPosition.read()).toEqual({ bookId: 'John', chapter: 3 });
  });

  it('to the library puts back its view and place', () => {
    const app = testStore();
    app.get().setTab('library');
    app.get().goToLibraryView('folder', 'fld_1');
    app.get().setLibraryScroll(240);
    const note = app.repos.notes.create({});
    app.get().openEditor(note.id, { screen: 'library', library: app.get().libraryContext() });
    // Moves the library elsewhere while the note is open, so the result has to come from the
    // origin and not from leftover state.
    app.get().goToLibraryView('notes');
    app.get().closeEditor();
    const s = app.get();
    expect([s.libraryView, s.libraryFolderId, s.libraryScrollOffset, s.editorOrigin]).toEqual([
      'folder',
      'fld_1',
      240,
      null,
    ]);
  });
});

describe('article errands', () => {
  it('reading in context and back restores the screens, the article, the peek, search and the reader', () => {
    const app = testStore();
    app.get().goTo({ bookId: 'John', chapter: 3 }, true);
    app.get().openPeek({ text: 'love', start: 0, end: 4 } as never, { bookId: 'John', chapter: 3, verse: 16 });
    app.get().setTab('search');
    app.get().setSearchQuery('agape');
    app.get().pushScreen('settings');
    app.get().studyArticle('G26');
    app.get().rememberScroll('settings', 90);
    // Keeps the state as it was, to compare the peek and the trail after the errand.
    const before = app.get();

    app.get().readArticleInContext(P('Rom.8:28'));
    let s = app.get();
    expect([s.pushedScreen, s.articleStrongs, s.peekLeft, s.tab, s.searchQuery, s.bookId, s.locateVerse]).toEqual([
      null,
      null,
      null,
      'read',
      '',
      'Rom',
      28,
    ]);
    // The article screen is closed now, so this offset goes into the errand's record. It returns
    // in screenScroll next to the 90 saved for settings before the errand.
    app.get().rememberScroll('article', 1_250);
    app.get().goTo({ bookId: 'Rom', chapter: 9 }, true);

    app.get().endArticleErrand();
    s = app.get();
    expect(s.screenStack).toEqual(['settings', 'article']);
    expect(s.screenScroll).toEqual({ settings: 90, article: 1_250 });
    expect([s.articleStrongs, s.peekLeft, s.tab, s.searchQuery]).toEqual(['G26', before.peekLeft, 'search', 'agape']);
    // Unlike a note errand, an article errand goes back to its start even after jumps, with the
    // old trail whole.
    expect([s.bookId, s.chapter, s.readingTrail]).toEqual(['John', 3, before.readingTrail]);
    expect(s.articleErrand).toBeNull();
  });

  it('only starts from the article screen, and a second reading keeps the first errand', () => {
    const app = testStore();
    // No article is open on the stack, so the call does nothing.
    app.get().readArticleInContext(P('Rom.8:28'));
    expect(app.get().articleErrand).toBeNull();
    app.get().openArticle('G26');
    app.get().readArticleInContext(P('Rom.8:28'));
    const first = app.get().articleErrand;
    app.get().openArticle('G25');
    app.get().readArticleInContext(P('John.3:16'));
    // The second reading moves the reader to John 3 but keeps the very same errand object.
    expect(app.get().articleErrand).toBe(first);
    expect([app.get().bookId, app.get().pushedScreen]).toEqual(['John', null]);
    app.get().endArticleErrand();
    // The way back leads to Psalm 27 and the first article G26, not to G25, which was opened in
    // between.
    expect([app.get().bookId, app.get().chapter, app.get().articleStrongs]).toEqual(['Ps', 27, 'G26']);
  });

  it('dismisses the keyboard as the screens close and again as they come back', () => {
    const app = testStore();
    app.get().readArticleInContext(P('Rom.8:28'));
    // The call returns before the dismissal when the article screen is not on top.
    expect(app.keyboardDismissals()).toBe(0);
    app.get().openArticle('G26');
    const opened = app.keyboardDismissals();
    app.get().readArticleInContext(P('Rom.8:28'));
    expect(app.keyboardDismissals()).toBe(opened + 1);
    app.get().endArticleErrand();
    expect(app.keyboardDismissals()).toBe(opened + 2);
    app.get().endArticleErrand();
    // The errand is already over, so a second end adds no dismissal.
    expect(app.keyboardDismissals()).toBe(opened + 2);
  });

  it('opening the editor ends both kinds of errand', () => {
    const { app, note } = editingAtJohn3();
    app.get().startNoteErrand({ purpose: 'quote' });
    app.get().openArticle('G26');
    app.get().readArticleInContext(P('Rom.8:28'));
    // An article errand was started inside a note errand, and this single call clears both.
    app.get().openEditor(note.id, readOrigin(app));
    expect([app.get().noteErrand, app.get().articleErrand]).toEqual([null, null]);
  });
});
