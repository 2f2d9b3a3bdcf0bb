/*
 * Checks how pushed screens, tab changes, a word peek set aside and the dismissal of overlays move
 * the store's state. Each case makes its own store, drives it through the store's actions or
 * plants a state directly, and then reads the result back. The order of calls inside a case is
 * part of what is tested, because the actions share the screen stack, the overlay stack and
 * `peekLeft`. The store also counts keyboard dismissals, which several cases compare with an exact
 * number.
 */
import { describe, expect, it } from 'vitest';
import { parsePassageKey } from '../../text/refs';
import { commentaryPagesOf, isOpen, sheetOf, topOf, type Overlay, type OverlayKind } from './overlayStack';
import type { ScreenName, WordPeek } from './types';
import type { AppState } from './state';
import { testStore } from './testStore';

/**
 * The chapter matters: the peek returns after an article only while the reader stands at Psalm 27,
 * so the cases rely on the store starting there. The cast lets the token carry just these fields.
 */
const PEEK: WordPeek = {
  token: { text: 'light', start: 10, end: 15, strongs: ['H216'] } as WordPeek['token'],
  ref: { bookId: 'Ps', chapter: 27, verse: 1 },
};

/**
 * Plants a stack without going through `pushScreen`. `pushedScreen` is set to the top, or null for
 * an empty stack, because a stack that disagrees with it is read as the pushed screen alone.
 */
function withStack(stack: ScreenName[], scroll: Record<string, number> = {}) {
  const app = testStore();
  app.useApp.setState({ screenStack: stack, pushedScreen: stack[stack.length - 1] ?? null, screenScroll: scroll });
  return app;
}

describe('the stack rule', () => {
  it.each([
    [
      'cuts back to a screen already open',
      ['settings', 'resources', 'resource'],
      'resources',
      ['settings', 'resources'],
    ],
    ['appends a screen not yet open', ['settings'], 'backup', ['settings', 'backup']],
    ['opens the first screen', [], 'settings', ['settings']],
    ['cuts back to the bottom screen', ['settings', 'sync', 'syncPhrase'], 'settings', ['settings']],
  ] as const)('%s', (_name, stack, push, expected) => {
    // Both offsets are planted in every row, even where the stack holds neither screen, so that
    // the push has something to prune.
    const app = withStack([...stack], { settings: 120, resource: 40 });
    app.get().pushScreen(push);
    const state = app.get();
    expect(state.screenStack).toEqual(expected);
    expect(state.pushedScreen).toBe(expected[expected.length - 1]);
    // No expected stack contains 'resource', so its offset of 40 has to be gone in each row.
    expect(Object.keys(state.screenScroll).every((name) => (expected as readonly string[]).includes(name))).toBe(true);
    // 'settings' is in every expected stack, so its 120 survives, including the row where it is
    // only now being opened.
    expect(state.screenScroll.settings).toBe(120);
  });

  it('keeps the same offsets record when pushing the top screen again', () => {
    const app = withStack(['settings', 'resources'], { settings: 50 });
    const before = app.get().screenScroll;
    app.get().pushScreen('resources');
    expect(app.get().screenStack).toEqual(['settings', 'resources']);
    // `toBe` compares identity: the push must hand back the very same record, not an equal copy.
    expect(app.get().screenScroll).toBe(before);
  });

  it('reads a stack whose top is not the pushed screen as that screen alone', () => {
    const app = testStore();
    // The top, 'backup', disagrees with 'licences'. The pushed screen wins, so 'settings' and
    // 'backup' are gone once 'sync' is added.
    app.useApp.setState({ screenStack: ['settings', 'backup'], pushedScreen: 'licences' });
    app.get().pushScreen('sync');
    expect(app.get().screenStack).toEqual(['licences', 'sync']);
  });

  it('dismisses the keyboard before pushing, popping and closing', () => {
    const app = testStore();
    app.get().pushScreen('settings');
    app.get().popScreen();
    // The stack is already empty here. This pop still counts as a dismissal, because `popScreen`
    // puts the keyboard away before it looks for a screen to drop.
    app.get().popScreen();
    app.get().closeScreens();
    expect(app.keyboardDismissals()).toBe(4);
    expect(app.get().pushedScreen).toBeNull();
  });

  it('saves offsets only for covered screens', () => {
    const app = withStack(['settings', 'resources']);
    // Three outcomes in turn: 'resources' is on top and not covered, 'backup' is not on the stack,
    // and 'settings' lies under 'resources'. Only the last is saved.
    app.get().rememberScroll('resources', 300);
    app.get().rememberScroll('backup', 10);
    app.get().rememberScroll('settings', 80);
    expect(app.get().screenScroll).toEqual({ settings: 80 });
  });

  it('popping "import" leaves the import instead', () => {
    const app = withStack(['settings', 'import']);
    app.get().setImportJob({ stage: 'reading', fileName: 'psalms.usfm', booksRead: 0 });
    app.get().popScreen();
    // 'import' is not simply dropped: 'resources' stands in its place, although it was not on the
    // stack before. `popScreen` hands this way out to `leaveImport`, which also has to clear the
    // job.
    expect(app.get().screenStack).toEqual(['settings', 'resources']);
    expect(app.get().importJob).toBeNull();
  });

  it('opening screens with their records uses the same rule', () => {
    const app = withStack(['article', 'settings']);
    // 'article' is at the bottom of the stack, so opening another article cuts back to it, drops
    // 'settings' and replaces the word shown.
    app.get().openArticle('G26');
    expect([app.get().screenStack, app.get().articleStrongs]).toEqual([['article'], 'G26']);
    app.get().openCommentaryIntro('tosn', 'John');
    expect(app.get().screenStack).toEqual(['article', 'commentaryIntro']);
    expect(app.get().commentaryIntro).toEqual({ commentaryId: 'tosn', bookId: 'John' });
  });
});

describe('popping the article', () => {
  it('brings back the word peek set aside for it when the reader is on its chapter', () => {
    const app = testStore();
    app.get().openPeek(PEEK.token, PEEK.ref);
    // Studying the article takes the peek out of the overlays and sets it aside in `peekLeft`,
    // which the next two expectations and the pop depend on.
    app.get().studyArticle('H216');
    expect(topOf(app.get().overlays, 'wordPeek')).toBeNull();
    expect(app.get().pushedScreen).toBe('article');
    app.get().popScreen();
    // The article was the only screen, so the pop leaves none pushed and the reader is still at
    // Psalm 27; both are conditions for the peek to return.
    expect(topOf(app.get().overlays, 'wordPeek')?.peek).toEqual(PEEK);
    expect([app.get().peekLeft, app.get().articleStrongs]).toEqual([null, null]);
  });

  it('lets the peek go when the reader has left its chapter', () => {
    const app = testStore();
    app.get().openPeek(PEEK.token, PEEK.ref);
    app.get().studyArticle('H216');
    // Moves the reader from chapter 27 to 28 while the article is open, so the peek's place no
    // longer matches. The peek is then discarded and not kept for a later pop.
    app.useApp.setState({ chapter: 28 });
    app.get().popScreen();
    expect([topOf(app.get().overlays, 'wordPeek'), app.get().peekLeft]).toEqual([null, null]);
  });
});

describe('setTab', () => {
  it('with the current tab changes nothing else', () => {
    const app = testStore();
    app.get().goToLibraryView('highlights');
    app.get().startNoteSelection('n1');
    app.get().setTab('read');
    // Taken after one call with 'read', so the comparison covers a repeated call on a store that
    // already has a library view and a selection to lose.
    const before = app.get();
    app.get().setTab('read');
    expect(app.get()).toEqual(before);
    // The count covers both `setTab` calls: the store starts on 'read', so neither reaches the
    // branch that puts the keyboard away.
    expect(app.keyboardDismissals()).toBe(0);
  });

  it('with another tab resets the library and the selections and drops a uses peek', () => {
    const app = testStore();
    app.get().openPeek(PEEK.token, PEEK.ref);
    // Sets the peek aside for the word's uses, the one case in which a change of tab discards it.
    app.get().studyUses('H216');
    app.get().goToLibraryView('highlights');
    app.get().setLibraryBookFilter('John');
    app.get().setHighlightFilter('rose');
    app.get().toggleSearchSelection({ key: 'k', ref: PEEK.ref, translationId: 'kjv', text: 't' });
    app.get().setTab('library');
    const s = app.get();
    expect([s.libraryView, s.libraryHome, s.libraryBookFilter, s.searchSelection, s.peekLeft]).toEqual([
      'notes',
      'notes',
      null,
      [],
      null,
    ]);
    // The highlight filter is not among the fields a change of tab resets, unlike the book filter
    // set just before it.
    expect(s.highlightFilter).toBe('rose');
  });

  it('keeps a peek set aside for an article', () => {
    const app = testStore();
    app.get().openPeek(PEEK.token, PEEK.ref);
    app.get().studyArticle('H216');
    app.get().setTab('search');
    // Going to another tab leaves `peekLeft` in place when it waits for an article, since popping
    // that article still has to decide whether it may show.
    expect(app.get().peekLeft?.via).toBe('article');
  });
});

describe('dismissTopOverlay', () => {
  // The assertion holds because the key is a well-formed literal; the peek row below needs a real
  // passage.
  const passage = parsePassageKey('John.3:16')!;
  const top = <K extends OverlayKind>(s: AppState, kind: K) => topOf(s.overlays, kind);
  // Each overlay as it opens, and what shows it, which reads otherwise once it has closed.
  const overlays: [string, Overlay, (s: AppState) => unknown, unknown][] = [
    ['folder menu', { kind: 'folderMenu', ids: ['f'], stage: 'actions' }, (s) => top(s, 'folderMenu')?.ids ?? [], []],
    ['note menu', { kind: 'noteMenu', ids: ['n'], stage: 'actions' }, (s) => top(s, 'noteMenu')?.ids ?? [], []],
    [
      'highlight menu',
      { kind: 'highlightMenu', ids: ['h'], stage: 'actions' },
      (s) => top(s, 'highlightMenu')?.ids ?? [],
      [],
    ],
    ['passage picker', { kind: 'picker', query: '', verseStep: null }, (s) => isOpen(s.overlays, 'picker'), false],
    [
      'passage peek',
      { kind: 'passagePeek', peek: { passage, anchorOf: null } },
      (s) => top(s, 'passagePeek')?.peek ?? null,
      null,
    ],
    ['anchors sheet', { kind: 'anchorsSheet', noteId: 'n' }, (s) => top(s, 'anchorsSheet')?.noteId ?? null, null],
    [
      'study-set offer',
      { kind: 'studySetOffer', offer: { set: 'wordStudy' } },
      (s) => top(s, 'studySetOffer')?.offer ?? null,
      null,
    ],
    ['search translation sheet', { kind: 'searchTranslation' }, (s) => isOpen(s.overlays, 'searchTranslation'), false],
    ['search area sheet', { kind: 'searchArea' }, (s) => isOpen(s.overlays, 'searchArea'), false],
    ['colour name sheet', { kind: 'colourName', key: 'sky' }, (s) => top(s, 'colourName')?.key ?? null, null],
    ['bookmark menu', { kind: 'bookmarkMenu', ids: ['b'] }, (s) => top(s, 'bookmarkMenu')?.ids ?? [], []],
    [
      'search selection menu',
      { kind: 'searchSelectionMenu', menu: 'actions' },
      (s) => top(s, 'searchSelectionMenu')?.menu ?? 'none',
      'none',
    ],
    ['reading settings', { kind: 'readingSettings' }, (s) => isOpen(s.overlays, 'readingSettings'), false],
    ['verse sheet', { kind: 'verseSheet', sheet: 'actions', verse: null, pages: [] }, sheetOf, 'none'],
    ['word peek', { kind: 'wordPeek', peek: PEEK }, (s) => top(s, 'wordPeek')?.peek ?? null, null],
    ['translation menu', { kind: 'translationMenu' }, (s) => isOpen(s.overlays, 'translationMenu'), false],
    ['book filter', { kind: 'bookFilter' }, (s) => isOpen(s.overlays, 'bookFilter'), false],
    ['sort menu', { kind: 'sortMenu' }, (s) => isOpen(s.overlays, 'sortMenu'), false],
    ['new folder sheet', { kind: 'newFolder' }, (s) => isOpen(s.overlays, 'newFolder'), false],
  ];

  // The table order is the expected closing order, top first. Each step checks the return value,
  // that the named overlay reads as closed, and that those further down the table are untouched.
  it('closes the topmost of all open overlays, one per call, in its order', () => {
    const app = testStore();
    // Opened from the last of the list to the first, so that the first is on top.
    for (const [, entry] of [...overlays].reverse()) app.get().openOverlay(entry);
    // Read while all of them are open, so each later check compares with what the overlay really
    // showed and not with a second copy of the table.
    const shown = overlays.map(([, , read]) => read(app.get()));
    for (const [name, , read, closed] of overlays) {
      expect(app.get().dismissTopOverlay(), name).toBe(true);
      expect(read(app.get()), name).toEqual(closed);
      // Index of the first row that should still be open. Closing 'note menu' at index 1 gives 2,
      // so rows 0 and 1 are skipped. The names must stay unique for this lookup to work.
      const after = overlays.findIndex(([n]) => n === name) + 1;
      for (const [at, [laterName, , readLater]] of overlays.entries()) {
        if (at < after) continue;
        expect(readLater(app.get()), `${laterName} still open after closing ${name}`).toEqual(shown[at]);
      }
    }
    // The loop made one call per row, so this extra call finds an empty stack.
    expect(app.get().dismissTopOverlay()).toBe(false);
  });

  it('closes the last opened first; one opened again keeps its place', () => {
    const app = testStore();
    app.get().setNewFolderOpen(true);
    app.get().openFolderMenu('f');
    // Opening the sheet again leaves it below the folder menu, so the next dismissal takes the
    // folder menu.
    app.get().setNewFolderOpen(true);
    app.get().dismissTopOverlay();
    expect([isOpen(app.get().overlays, 'folderMenu'), isOpen(app.get().overlays, 'newFolder')]).toEqual([false, true]);

    // A study-set offer from the verse actions, and the tool it offered shown in the same sheet beneath it.
    app.get().tapVerse(4);
    app.get().offerStudySet({ set: 'crossReferences' });
    // Changes the open verse sheet in its place under the offer. Were it moved to the top, the
    // next dismissal would close it before the offer.
    app.get().setSheet('xrefs');
    app.get().dismissTopOverlay();
    expect([isOpen(app.get().overlays, 'studySetOffer'), sheetOf(app.get())]).toEqual([false, 'xrefs']);
    app.get().dismissTopOverlay();
    // Closing the verse sheet also empties the verse selection made by `tapVerse`. The new folder
    // sheet from the first half of the test is still open at the bottom.
    expect([sheetOf(app.get()), app.get().selection.verses, isOpen(app.get().overlays, 'newFolder')]).toEqual([
      'none',
      [],
      true,
    ]);
  });

  it('with nothing open returns false and changes nothing', () => {
    const app = testStore();
    const before = app.get();
    expect(app.get().dismissTopOverlay()).toBe(false);
    // The state object itself must be the same one, so even a write that changes no value would
    // fail here.
    expect(app.get()).toBe(before);
  });

  it('dismisses the keyboard for the menus and choosers with fields', () => {
    const app = testStore();
    app.get().setAreaSheetOpen(true);
    app.get().setColourNameKey('sky');
    app.get().setTranslationSheetOpen(true);
    app.get().openFolderMenu(['f']);
    for (let i = 0; i < 4; i += 1) app.get().dismissTopOverlay();
    // Four overlays are closed but only three dismissals are expected, so at least one of them
    // closes without touching the keyboard. The count starts with the store, so the four openings
    // must add nothing beyond that total.
    expect(app.keyboardDismissals()).toBe(3);
  });

  it('steps back through commentary pages, then closes the sheet and the selection', () => {
    const app = testStore();
    app.get().tapVerse(4);
    app.get().openCommentary({ kind: 'verse' });
    // The sheet now grows from one page to three. The first two dismissals each take the top page,
    // which leaves the verse page, and only the third closes the sheet.
    app.get().pushCommentary({ kind: 'passage', passage: { bookId: 'Ps', spans: [{ chapter: 27, verse: 1 }] } });
    app.get().pushCommentary({ kind: 'note', commentaryId: 'tosn', noteId: 'n1' });
    app.get().dismissTopOverlay();
    app.get().dismissTopOverlay();
    expect(commentaryPagesOf(app.get())).toEqual([{ kind: 'verse' }]);
    expect(sheetOf(app.get())).toBe('commentary');
    app.get().dismissTopOverlay();
    // The selection goes together with the sheet: verse 4 was selected by the tap and must not
    // stay marked.
    expect([sheetOf(app.get()), commentaryPagesOf(app.get()), app.get().selection.verses]).toEqual(['none', [], []]);
  });

  it('leaves the commentary sheet alone under the book introduction', () => {
    const app = testStore();
    app.get().openCommentary({ kind: 'verse' });
    app.get().pushCommentary({ kind: 'chapter', bookId: 'Ps', chapter: 27 });
    // The pushed screen now covers the reader with a commentary of two pages beneath it. The
    // translation menu is opened after it and can still be dismissed.
    app.get().openCommentaryIntro('tosn', 'Ps');
    app.get().setTranslationMenuOpen(true);
    expect(app.get().dismissTopOverlay()).toBe(true);
    expect([isOpen(app.get().overlays, 'translationMenu'), commentaryPagesOf(app.get()).length]).toEqual([false, 2]);
    // With the menu gone, the covered commentary sheet is the only overlay left, and it does not
    // count as something to dismiss while the screen is up.
    expect(app.get().dismissTopOverlay()).toBe(false);
  });
});
