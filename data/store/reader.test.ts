/*
 * Runs the reader's actions on a store from `testStore` and checks the state together with what
 * was written to the repositories. Each test builds its own app, so nothing carries over from one
 * to the next. The checks rely on the store starting at Psalm 27 in the KJV: that is the stop the
 * first jump leaves behind.
 */
import { describe, expect, it } from 'vitest';
import type { WordPeek } from './types';
import { testStore } from './testStore';
import { BSB, KJV, WEB } from '../../text/catalogue';
import { commentaryPagesOf, sheetOf } from './overlayStack';

const john3 = { bookId: 'John', chapter: 3 };
const rom8 = { bookId: 'Rom', chapter: 8, verse: 28 };
const heb6 = { bookId: 'Heb', chapter: 6, verse: 19 };

function place(app: ReturnType<typeof testStore>) {
  const s = app.get();
  return `${s.bookId} ${s.chapter}`;
}

describe('goTo', () => {
  it('records jumps on the trail, in the recent places and as page turns', () => {
    const app = testStore();
    app.get().goTo(john3, true);
    app.get().setScrollOffset(400, undefined, true);
    app.clock.move(1_000);
    app.get().goTo(rom8, true);
    const s = app.get();
    // The trail holds the places left, oldest first: Psalm 27 from the first jump and John 3 from
    // the second. Romans 8 is the current place, so it is not among them.
    expect(s.readingTrail.behind.map((stop) => `${stop.bookId} ${stop.chapter}`)).toEqual(['Ps 27', 'John 3']);
    expect(s.readingTrail.behind[1]!.scrollOffset).toBe(400);
    expect(s.readingTrail.ahead).toEqual([]);
    // The page turn starts as null, so the two recorded jumps count 0 + 1 and then 1 + 1.
    expect(s.pageTurn).toEqual({ id: 2, direction: 'forward' });
    expect([s.locateVerse, s.scrollOffset, s.returnOffset]).toEqual([28, 0, null]);
    // Newest first. The level follows the reference: Romans came with a verse, John without one.
    expect(app.repos.recents.list().map((r) => [r.ref.bookId, r.level])).toEqual([
      ['Rom', 'verse'],
      ['John', 'chapter'],
    ]);
    expect(app.repos.readingPosition.read()).toEqual({ bookId: 'Rom', chapter: 8, verse: 28 });
  });

  it('not recorded keeps the trail and the page turn but resets the place', () => {
    const app = testStore();
    app.get().goTo(john3, true);
    app.get().tapVerse(16);
    app.get().setReadingLineStart({ chapter: 'John 3', verse: 16, offset: 300 });
    const { readingTrail, pageTurn } = app.get();
    app.get().goTo({ bookId: 'John', chapter: 4 }, false);
    const s = app.get();
    // `toBe` asks for the same object: an unrecorded move hands the trail on as it was and leaves
    // the page turn out of its update.
    expect(s.readingTrail).toBe(readingTrail);
    expect(s.pageTurn).toBe(pageTurn);
    expect([s.selection, sheetOf(s), s.readingLineStart.chapter]).toEqual([
      { bookId: 'John', chapter: 4, verses: [] },
      'none',
      '',
    ]);
    // The one entry is from the recorded jump to John 3; the move to John 4 added none.
    expect(app.repos.recents.list()).toHaveLength(1);
  });

  it('the 51st jump drops the oldest stop behind', () => {
    const app = testStore();
    app.get().goTo({ bookId: 'Gen', chapter: 1 }, true);
    const first = app.get().readingTrail.behind[0]!;
    // Copies of a real stop, so that just the place differs and the other fields stay valid.
    const full = Array.from({ length: 50 }, (_, i) => ({ ...first, bookId: 'Gen', chapter: i + 1 }));
    app.useApp.setState({ readingTrail: { behind: full, ahead: [first] } });
    app.get().goTo({ bookId: 'Exod', chapter: 1 }, true);
    const { behind, ahead } = app.get().readingTrail;
    // The jump leaves Genesis 1, the current place, as stop 51. The oldest, also Genesis 1, drops
    // out, so the list runs from Genesis 2 to the Genesis 1 just left, and the seeded stop ahead
    // is gone.
    expect(behind).toHaveLength(50);
    expect([
      `${behind[0]!.bookId} ${behind[0]!.chapter}`,
      `${behind[49]!.bookId} ${behind[49]!.chapter}`,
      ahead,
    ]).toEqual(['Gen 2', 'Gen 1', []]);
  });

  it('loads the notes and highlights of the new chapter', () => {
    const app = testStore();
    // Written to the repository behind the store's back, so the colour can reach the state only
    // through the reload in `goTo`.
    app.repos.highlights.set('John', 3, [16], 'rose');
    app.get().goTo(john3, true);
    expect(app.get().highlights.get(16)).toBe('rose');
    expect(app.get().notesRevision).toBe(1);
  });

  it('an error of the recent places reaches the caller before anything changes', () => {
    const app = testStore();
    const before = app.get();
    app.repos.recents.record = () => {
      throw new Error('disk full');
    };
    expect(() => app.get().goTo(john3, true)).toThrow('disk full');
    // The place is recorded before the first `set`, so a throw there leaves the very same state
    // object.
    expect(app.get()).toBe(before);
  });
});

describe('back and forward', () => {
  it('walks back and forward with the offsets kept as return offsets', () => {
    const app = testStore();
    app.get().goTo(john3, true);
    app.get().setScrollOffset(500, undefined, false);
    app.get().goTo(rom8, true);
    app.get().setScrollOffset(90, undefined, false);
    app.get().goBack();
    let s = app.get();
    // The stop's offset lands in both fields: one places the page, the other is kept as the return
    // offset. The verse 28 that the jump to Romans set for locating is cleared.
    expect([place(app), s.scrollOffset, s.returnOffset, s.locateVerse]).toEqual(['John 3', 500, 500, null]);
    // Two jumps made turns 1 and 2, so going back is turn 3 and going forward again turn 4.
    expect(s.pageTurn).toEqual({ id: 3, direction: 'back' });
    expect(app.repos.readingPosition.read()).toEqual({ bookId: 'John', chapter: 3 });
    app.get().goForward();
    s = app.get();
    // Going back made a stop of Romans 8 as it stood, scrolled to 90, and going forward restores
    // it.
    expect([place(app), s.returnOffset]).toEqual(['Rom 8', 90]);
    expect(s.readingTrail.ahead).toEqual([]);
    expect(s.pageTurn).toEqual({ id: 4, direction: 'forward' });
  });

  it('does nothing with an empty trail', () => {
    const app = testStore();
    const before = app.get();
    app.get().goBack();
    app.get().goForward();
    // Without a stop to step to, `revisit` returns before it changes anything, so the state object
    // is the same one.
    expect(app.get()).toBe(before);
  });

  it('brings back the selection, the sheet and its commentary pages', () => {
    const app = testStore();
    app.get().goTo(john3, true);
    app.get().tapVerse(16);
    app.get().openCommentary({ kind: 'verse' });
    app.get().pushCommentary({ kind: 'chapter', bookId: 'John', chapter: 3 });
    app.get().goTo(rom8, true);
    app.get().goBack();
    const s = app.get();
    // The jump to Romans closed the sheet, so the verse page and the chapter page pushed on it can
    // come only from the stop.
    expect([s.selection.verses, sheetOf(s), commentaryPagesOf(s).length]).toEqual([[16], 'commentary', 2]);
  });

  it('switches back to the translation a stop was read in, unless it is gone', () => {
    const app = testStore({ installed: [KJV, BSB, WEB] });
    app.get().goTo(john3, true);
    app.get().readIn('bsb');
    app.get().goTo(rom8, true);
    expect(app.get().settings.defaultTranslationId).toBe('bsb');
    // The trail now holds John 3 in the KJV, left by `readIn`, and John 3 in the BSB, left by the
    // jump. The first step back stays in the BSB and the second returns to the KJV.
    app.get().goBack();
    app.get().goBack();
    expect(app.get().settings.defaultTranslationId).toBe('kjv');
    app.get().goForward();
    expect(app.get().settings.defaultTranslationId).toBe('bsb');

    app.get().readIn('web');
    // The BSB goes after stops were made in it. The second step back below reaches such a stop and
    // keeps the current WEB.
    app.packageState.installed = [KJV, WEB];
    app.get().goTo(heb6, true);
    app.get().goBack();
    app.get().goBack();
    expect(app.get().settings.defaultTranslationId).toBe('web');
  });

  it('reopens a uses search with its peek set aside', () => {
    const app = testStore();
    const peek: WordPeek = {
      token: { text: 'light', start: 0, end: 5 } as WordPeek['token'],
      ref: { bookId: 'Ps', chapter: 27, verse: 1 },
    };
    app.get().openPeek(peek.token, peek.ref);
    app.get().studyUses('H216');
    app.get().setSearchScroll(700);
    app.get().goTo(john3, true);
    app.get().setTab('read');
    // Checked before going back, so that the peek found afterwards must come from the stop.
    expect(app.get().peekLeft).toBeNull();
    app.get().goBack();
    const s = app.get();
    expect([s.tab, s.searchScope, s.concordanceLemma, s.searchQuery, s.searchScrollOffset]).toEqual([
      'search',
      'greekHebrew',
      'H216',
      'H216',
      700,
    ]);
    expect(s.peekLeft?.peek).toEqual(peek);
  });

  it('reopens the search fields or the library view a stop was left from', () => {
    const app = testStore();
    app.get().setTab('search');
    app.get().setSearchQuery('living water');
    app.get().setSearchArea('nt');
    app.get().goTo(john3, true);
    app.get().setTab('library');
    app.get().goToLibraryView('highlights');
    app.get().setLibraryBookFilter('John');
    app.get().goTo(rom8, true);
    // Leaves the library tab, so the tab checked below is one that going back has opened.
    app.get().setTab('read');

    app.get().goBack();
    let s = app.get();
    // The latest stop comes first: John 3 was left from the library, Psalm 27 before it from the
    // search.
    expect([s.tab, s.libraryView, s.libraryBookFilter]).toEqual(['library', 'highlights', 'John']);
    app.get().goBack();
    s = app.get();
    expect([s.tab, s.searchQuery, s.searchArea]).toEqual(['search', 'living water', 'nt']);
  });
});

describe('goToWhereItIs and reading in another translation', () => {
  it('reads a chapter the default lacks in the first translation that has it', () => {
    const app = testStore();
    app.get().goToWhereItIs({ bookId: 'Tob', chapter: 1, verse: 3 });
    expect([place(app), app.get().settings.defaultTranslationId]).toEqual(['Tob 1', 'bsb']);
    // One stop, although both place and translation changed: the jump records it and the change of
    // setting adds none.
    expect(app.get().readingTrail.behind).toHaveLength(1);
  });

  it('still goes there, recorded, when no translation has it', () => {
    const app = testStore();
    app.get().goToWhereItIs({ bookId: 'Jude', chapter: 1, verse: 3 });
    // With no other text to offer, the jump goes ahead in the KJV; page turn 1 shows that it was
    // recorded.
    expect([place(app), app.get().settings.defaultTranslationId, app.get().pageTurn?.id]).toEqual(['Jude 1', 'kjv', 1]);
  });

  it('readIn pushes a stop only when the translation changes', () => {
    const app = testStore();
    app.get().readIn('kjv');
    expect(app.get().readingTrail.behind).toHaveLength(0);
    app.get().readIn('web');
    // The stop is made before the setting changes, so it names the translation being left.
    expect(app.get().readingTrail.behind.map((stop) => stop.translationId)).toEqual(['kjv']);
    expect(app.get().settings.defaultTranslationId).toBe('web');
  });
});

// The rows sit on both sides of the limits. From 30 to 100 is a run of 70, over 60, and hides; 50
// to 80 is 30 and only opens a run at 50, which hides at 111, a run of 61. Offset 39 is under 40
// and shows. A rise from 400 to 391 is 9, over 8, while 392 is not enough.
describe('scrolling', () => {
  // [from, to, track, chrome hidden before, run before] → [hidden after, run after]
  it.each([
    ['a long drag down hides the chrome', 30, 100, true, false, null, true, null],
    ['a short drag down opens a run', 50, 80, true, false, null, false, 50],
    ['a run that grows past 60 hides it', 80, 111, true, false, 50, true, null],
    ['near the top the chrome shows', 300, 39, true, true, null, false, null],
    ['a rise of 8 keeps it hidden', 400, 392, true, true, null, true, null],
    ['a rise of 9 shows it', 400, 391, true, true, null, false, null],
    ['the screen placing itself shows it', 100, 900, false, true, 100, false, null],
    ['no move leaves both', 200, 200, true, false, 150, false, 150],
  ] as const)('%s', (_name, from, to, track, hiddenBefore, runBefore, hidden, run) => {
    const app = testStore();
    // Seeds the state directly, so that each row tests a single call and not the scrolling that
    // led up to it.
    app.useApp.setState({ scrollOffset: from, chromeHidden: hiddenBefore, scrollRunStart: runBefore });
    app.get().setScrollOffset(to, undefined, track);
    expect([app.get().chromeHidden, app.get().scrollRunStart, app.get().scrollOffset]).toEqual([hidden, run, to]);
  });

  it('tells when the chapter end is near, only when the distance is given', () => {
    const app = testStore();
    // The limit is 120 and does not count itself: 119 is near, 120 is not. The call between them
    // gives no distance and keeps the last answer.
    app.get().setScrollOffset(10, 119);
    expect(app.get().nearChapterEnd).toBe(true);
    app.get().setScrollOffset(20);
    expect(app.get().nearChapterEnd).toBe(true);
    app.get().setScrollOffset(30, 120);
    expect(app.get().nearChapterEnd).toBe(false);
  });

  it('keeps the arrival verse in the stored position until the reader scrolls past 60 themselves', () => {
    const app = testStore();
    app.get().goTo(heb6, true);
    // The reader places the arrival verse itself: that is no move of the reader's.
    app.get().setScrollOffset(640, 900, false);
    expect(app.repos.readingPosition.read()).toEqual({ bookId: 'Heb', chapter: 6, verse: 19 });
    // Exactly 60 still keeps the verse, since the offset has to be greater than 60; 61 gives it
    // up.
    app.get().setScrollOffset(60, 900, true);
    expect(app.repos.readingPosition.read()?.verse).toBe(19);
    app.get().setScrollOffset(61, 900, true);
    expect(app.repos.readingPosition.read()).toEqual({ bookId: 'Heb', chapter: 6 });
    expect(app.positionHoldsVerse()).toBe(false);
  });

  it('gives up the verse of a settled opening the same way, and only once', () => {
    const app = testStore();
    // Puts a position with a verse in storage before `settleOpening`, so the verse comes from
    // there and not from a jump.
    app.repos.readingPosition.write({ bookId: 'Rom', chapter: 8, verse: 28 });
    app.get().settleOpening();
    let writes = 0;
    // Bound to its repository, so the counting wrapper can still write through it.
    const write = app.repos.readingPosition.write.bind(app.repos.readingPosition);
    app.repos.readingPosition.write = (ref) => {
      writes += 1;
      write(ref);
    };
    app.get().setScrollOffset(200, undefined, true);
    app.get().setScrollOffset(300, undefined, true);
    // The scroll to 200 stores the chapter alone, after which no verse is held, so the scroll to
    // 300 writes nothing.
    expect(writes).toBe(1);
    expect(app.repos.readingPosition.read()).toEqual({ bookId: 'Rom', chapter: 8 });
  });
});
