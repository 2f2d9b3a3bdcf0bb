/*
 * Checks which step a press of the system back button takes, and when a press closes the app. A
 * set-up function brings a test store into some state, `presser` hands that state to `hostBack`,
 * and `place` reduces what is left to the fields compared. The presses of a case must share one
 * presser, since it holds the memory of the leaving press. Times are passed in as numbers, so no
 * case waits on a clock.
 */
import { describe, expect, it } from 'vitest';
import { isOpen, topOf, type AppState } from '../../data/store';
import { testStore } from '../../data/store/testing.node';
import type { VerseToken } from '../../text/provider';
import { hostBack, PRESS_BACK_AGAIN, type LeavingMemory } from './backOrder';
import { LEAVING_WINDOW_MS, leavesNow } from './leavesNow';

type App = ReturnType<typeof testStore>;

/**
 * Any moment would do, since `leavesNow` looks only at the difference between two times.
 */
const T = 1_000_000;
/**
 * The cast lets the token carry just these fields. Its G25 is the lemma the cases below hand to
 * `studyUses`.
 */
const WORD: VerseToken = { text: 'loved', start: 7, end: 12, strongs: ['G25'] } as VerseToken;

/** Presses back as the host does, with the tab and pushed screen the host drew last. */
function presser(app: App) {
  // `hostBack` writes into this object, which is how a second press learns when the first one
  // came.
  const leaving: LeavingMemory = { pressedAt: null, message: null };
  return {
    leaving,
    press(now = T) {
      // Fetched at each press, and the drawn tab and screen are taken from it, so in these cases
      // the draw never lags behind the store.
      const state = app.get();
      return hostBack(state, { tab: state.tab, pushedScreen: state.pushedScreen }, leaving, now);
    },
  };
}

/** What a back press changes that the cases look at. */
function place(state: AppState) {
  return {
    tab: state.tab,
    pushedScreen: state.pushedScreen,
    libraryView: state.libraryView,
    noteSelection: state.noteSelection.length,
    snackbar: state.snackbar?.message ?? null,
    chapter: `${state.bookId} ${state.chapter}`,
    pickerOpen: isOpen(state.overlays, 'picker'),
    peek: topOf(state.overlays, 'wordPeek') !== null,
    editorNoteId: state.editorNoteId,
  };
}

describe('leavesNow', () => {
  // The bound belongs to the window: 2,600 ms after the last press still leaves, 2,601 ms does
  // not. Without a last press nothing leaves.
  it.each([
    [null, T, false],
    [T, T, true],
    [T, T + LEAVING_WINDOW_MS - 1, true],
    [T, T + LEAVING_WINDOW_MS, true],
    [T, T + LEAVING_WINDOW_MS + 1, false],
  ])('last press %s, now %s: %s', (last, now, leaves) => {
    expect(leavesNow(last, now)).toBe(leaves);
  });

  it('has the snackbar’s 2,600 ms as its window', () => {
    expect(LEAVING_WINDOW_MS).toBe(2_600);
    // A window passed in replaces the default: 10 ms have gone by, more than the 5 allowed here,
    // though well within 2,600.
    expect(leavesNow(0, 10, 5)).toBe(false);
  });
});

describe('the system back order', () => {
  // Each row holds a name, a set-up and the state expected after each press in turn. The
  // expectations are partial, so a field that a row leaves out is not checked.
  it.each<[string, (app: App) => void, Partial<ReturnType<typeof place>>[]]>([
    [
      'a pushed screen under the passage picker: the picker first, then the screen',
      (app) => {
        app.get().pushScreen('settings');
        app.get().openPicker();
      },
      [
        { pickerOpen: false, pushedScreen: 'settings' },
        { pushedScreen: null, tab: 'read' },
      ],
    ],
    [
      'two notes selected in a folder opened from the folders view',
      (app) => {
        const folder = app.repos.folders.create('Psalms');
        const one = app.repos.notes.create({ title: 'One', folderId: folder.id });
        const two = app.repos.notes.create({ title: 'Two', folderId: folder.id });
        app.get().reloadLibrary();
        app.get().setTab('library');
        app.get().goToLibraryView('folders');
        app.get().goToLibraryView('folder', folder.id);
        // Both selected notes go with one press, as the selection is cleared as a whole. The next
        // presses lead from the folder to the folders, from there to the notes, and only then out
        // of the tab.
        app.get().startNoteSelection(one.id);
        app.get().toggleNoteSelection(two.id);
      },
      [
        { tab: 'library', libraryView: 'folder', noteSelection: 0 },
        { tab: 'library', libraryView: 'folders' },
        { tab: 'library', libraryView: 'notes' },
        { tab: 'read' },
      ],
    ],
    [
      'search results selected',
      (app) => {
        // The first press is used up by clearing the selection, which shows here as the tab
        // staying where it is.
        app.get().setTab('search');
        app
          .get()
          .setSearchSelection([
            { key: 'a', ref: { bookId: 'John', chapter: 3, verse: 16 }, translationId: 'kjv', text: 'x' },
          ]);
      },
      [{ tab: 'search' }, { tab: 'read' }],
    ],
    [
      'the uses of a word from its peek, still shown',
      (app) => {
        app.get().goTo({ bookId: 'John', chapter: 3 }, false);
        app.get().openPeek(WORD, { bookId: 'John', chapter: 3, verse: 16 });
        // The concordance still stands on the lemma the peek was left for, so the press brings the
        // peek back.
        app.get().studyUses('G25');
      },
      [{ tab: 'read', peek: true }],
    ],
    [
      'the uses of a word after the concordance moved to another',
      (app) => {
        app.get().goTo({ bookId: 'John', chapter: 3 }, false);
        app.get().openPeek(WORD, { bookId: 'John', chapter: 3, verse: 16 });
        app.get().studyUses('G25');
        // The peek was left for G25 and the concordance now stands on G26, so `searchStep`
        // declines and the press falls through to the plain return to Read.
        app.get().setConcordanceLemma('G26');
      },
      [{ tab: 'read', peek: false }],
    ],
    [
      'the reading trail with places behind',
      (app) => {
        // The store starts at Psalm 27, so two jumps leave two places behind. The third press
        // finds the trail empty and shows the leaving message.
        app.get().goTo({ bookId: 'Heb', chapter: 6 }, true);
        app.get().goTo({ bookId: 'John', chapter: 3 }, true);
      },
      [{ chapter: 'Heb 6' }, { chapter: 'Ps 27' }, { snackbar: PRESS_BACK_AGAIN }],
    ],
    [
      'a note errand on the Read tab with nothing behind',
      (app) => {
        // The id is made by the store, so the row matches only its prefix. The casts give the
        // matcher the type of the field.
        const note = app.repos.notes.create({ title: 'Errand' });
        app.get().openEditor(note.id, { screen: 'read', reading: app.get().readingContext() });
        app.get().startNoteErrand({ purpose: 'anchor' });
      },
      [{ editorNoteId: expect.stringMatching(/^note_/) as unknown as string }],
    ],
  ])('%s', (_case, setUp, afterEachPress) => {
    const app = testStore();
    setUp(app);
    const back = presser(app);
    // Each press comes 1 ms after the one before and must be handled, so a row may end with the
    // leaving message but not go past it: the next press would answer false.
    for (const [at, expected] of afterEachPress.entries()) {
      expect(back.press(T + at)).toBe(true);
      expect(place(app.get())).toMatchObject(expected);
    }
  });

  it('on the Read tab with nothing open: a second press within 2,600 ms, the bound included, closes the app', () => {
    const app = testStore();
    const back = presser(app);
    expect(back.press(T)).toBe(true);
    expect(app.get().snackbar).toEqual({ message: PRESS_BACK_AGAIN });
    expect(back.press(T + LEAVING_WINDOW_MS)).toBe(false);
    expect(app.get().snackbar).toBeNull();
    // Both fields are emptied, so a later press would start again with the message.
    expect(back.leaving).toEqual({ pressedAt: null, message: null });
  });

  it('a second press after the window shows the message again and restarts the window', () => {
    const app = testStore();
    const back = presser(app);
    back.press(T);
    const first = app.get().snackbar;
    expect(back.press(T + LEAVING_WINDOW_MS + 1)).toBe(true);
    // Compared by identity: the text is the same, but each leaving message is a new object.
    expect(app.get().snackbar).not.toBe(first);
    expect(app.get().snackbar?.message).toBe(PRESS_BACK_AGAIN);
    // The second press came at 2,601 ms and this one at 5,201 ms, exactly 2,600 later and so still
    // inside the restarted window.
    expect(back.press(T + 2 * LEAVING_WINDOW_MS + 1)).toBe(false);
  });

  it('counts the window from the press that showed the message, across a sheet opened and closed by back', () => {
    const app = testStore();
    const back = presser(app);
    back.press(T);
    app.get().openReadingSettings();
    // This press closes the sheet, and `hostBack` returns before it touches the leaving memory, so
    // the window still runs from the first press.
    expect(back.press(T + 1_000)).toBe(true);
    expect(isOpen(app.get().overlays, 'readingSettings')).toBe(false);
    expect(back.press(T + LEAVING_WINDOW_MS)).toBe(false);
  });

  it('closes the app without taking away a message that replaced the leaving one', () => {
    const app = testStore();
    const back = presser(app);
    back.press(T);
    // `forgetLeaving` asks to expire the leaving message it remembers, not whatever shows now, so
    // this one stays.
    app.get().showSnackbar({ message: 'Bookmark removed', actionLabel: 'Undo' });
    expect(back.press(T + 100)).toBe(false);
    expect(app.get().snackbar?.message).toBe('Bookmark removed');
  });
});
