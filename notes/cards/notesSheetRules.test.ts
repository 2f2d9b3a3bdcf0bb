/*
 * Drives the notes sheet through a test app and its store, then checks its small rules with plain
 * values. The flow tests share one path: write notes, reload them into the app state, open the
 * sheet on verses of John 3, and go from there into the editor. What the sheet would list is
 * worked out from the current selection and sheet verse. The editor's origin carries that same
 * place, so closing the editor can be checked against it. The last tests call the verse, label and
 * height rules directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { emptySelection } from '../../data/rules';
import { FOCUS_DELAY_MS } from '../editor';
import { noteMenuModel } from '../menu';
import { removeNotes } from '../menu';
import {
  BODY_LEAST,
  newNoteLabel,
  notesBodyHeight,
  notesCount,
  notesOnVerses,
  openFromSheet,
  sheetVersesOf,
} from './notesSheetRules';
import { openEditorOn } from '../editor/testing/editorHarness.node';
import { noteMenuTestApp, P, pressUndo } from '../menu/testing/noteMenuApp.node';
import { sheetOf, sheetVerseOf } from '../../data/store';

// The editor waits FOCUS_DELAY_MS after writing starts, so the clock is faked and moved on by hand
// instead of slowing the test.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/** The reader on John 3 with two notes covering verse 16, and the notes sheet open on that verse. */
function twoNotesOnAVerse() {
  const t = noteMenuTestApp();
  t.app.get().goTo({ bookId: 'John', chapter: 3 }, true);
  const loved = t.write({ title: 'Loved', body: 'For God so loved', anchors: [P('John.3:16')] });
  const lifted = t.write({ title: 'Lifted up', anchors: [P('John.3:14-18'), P('Num.21:9')] });
  t.write({ title: 'Elsewhere', anchors: [P('John.3:3')] });
  // The sheet's list is built from the notes in the app state, so that state is reloaded after the
  // writes and before anything is listed.
  t.app.get().reloadNotes();
  t.app.get().openNotesSheet([16]);
  // Reads the state anew on every call, so the same helper gives the list before and after an
  // edit.
  const shown = () => {
    const state = t.app.get();
    return notesOnVerses(state.notes, 'John', 3, sheetVersesOf(state.selection, sheetVerseOf(state))).map(
      (note) => note.title,
    );
  };
  return { ...t, loved, lifted, shown };
}

describe('the notes sheet of a verse', () => {
  it('opens a note, and the editor closes back to the verse with the sheet open again, the edit first', () => {
    const t = twoNotesOnAVerse();
    // Both notes cover verse 16, one of them through the range 14-18. "Lifted up" was written
    // later, so it comes first.
    expect(t.shown()).toEqual(['Lifted up', 'Loved']);
    openFromSheet(t.app.get(), t.loved.id);
    const origin = t.app.get().editorOrigin!;
    expect(origin).toEqual({
      screen: 'read',
      reading: { bookId: 'John', chapter: 3, scrollOffset: 0, selection: [16], sheet: 'notes', sheetVerse: 16 },
    });

    const ed = openEditorOn(t.store, t.loved.id, origin);
    ed.editor.startWriting();
    // Lets the focus delay run out before the body is tapped and typed in.
    vi.advanceTimersByTime(FOCUS_DELAY_MS);
    ed.tapBody();
    ed.select(ed.view.body.length);
    ed.type(' the world');
    ed.editor.close();

    const state = t.app.get();
    expect([state.editorNoteId, sheetOf(state), sheetVerseOf(state), state.selection.verses]).toEqual([
      null,
      'notes',
      16,
      [16],
    ]);
    expect(t.store.repos.notes.get(t.loved.id)!.body).toBe('For God so loved the world');
    // The edit made "Loved" the last edited note, which swaps the order seen at the start.
    expect(t.shown()).toEqual(['Loved', 'Lifted up']);
  });

  it('stays closed when the editor’s note, the last on the verse, is deleted from its menu; Undo brings it back', () => {
    const t = noteMenuTestApp();
    t.app.get().goTo({ bookId: 'John', chapter: 3 }, true);
    const only = t.write({ title: 'Alone', anchors: [P('John.3:16')] });
    t.app.get().reloadNotes();
    t.app.get().openNotesSheet([16]);
    openFromSheet(t.app.get(), only.id);
    t.app.get().openNoteMenu([only.id]);
    removeNotes(t.app, noteMenuModel(t.app)!);
    // With no other note on verse 16 there is nothing for the sheet to list, so the reader returns
    // with the sheet closed and no sheet verse, unlike the close after an edit.
    expect([t.app.get().editorNoteId, sheetOf(t.app.get()), sheetVerseOf(t.app.get())]).toEqual([null, 'none', null]);
    expect(t.app.get().snackbar?.message).toBe('Note deleted · marker removed');
    pressUndo(t.app);
    expect(t.app.get().notes.map((note) => note.title)).toEqual(['Alone']);
  });

  it('lists the notes on any of several verses, and starts a new note on them', () => {
    const t = twoNotesOnAVerse();
    t.app.get().openNotesSheet([3, 16]);
    // "Elsewhere" is only on verse 3 and joins the list because covering one of the verses is
    // enough. It leads as the last one written.
    expect(t.shown()).toEqual(['Elsewhere', 'Lifted up', 'Loved']);
    expect(newNoteLabel(sheetVersesOf(t.app.get().selection, 3).length > 1)).toBe('New note on this passage');
    t.app.get().startNoteOnSelection();
    const made = t.store.repos.notes.get(t.app.get().editorNoteId!)!;
    // Two separate verses become one anchor with two spans, not two anchors.
    expect(made.anchors).toEqual([
      {
        bookId: 'John',
        spans: [
          { chapter: 3, verse: 3 },
          { chapter: 3, verse: 16 },
        ],
      },
    ]);
    expect(t.app.get().editorOrigin).toMatchObject({ reading: { sheet: 'notes', sheetVerse: 3, selection: [3, 16] } });
  });

  it('takes its verses from the selection, else the verse it was opened for', () => {
    const none = emptySelection('John', 3);
    // A selection wins over the sheet verse and comes back in verse order, though it was made as
    // 18, 16.
    expect(sheetVersesOf({ ...none, verses: [18, 16] }, 16)).toEqual([16, 18]);
    expect(sheetVersesOf(none, 16)).toEqual([16]);
    expect(sheetVersesOf(none, null)).toEqual([]);
    expect([notesCount(0), notesCount(1), notesCount(2)]).toEqual(['0 notes', '1 note', '2 notes']);
    expect([newNoteLabel(false), newNoteLabel(true)]).toEqual(['New note on this verse', 'New note on this passage']);
  });

  // The window's share is 0.76, so 800 high with chrome of 176 leaves 608 - 176 = 432, and two
  // unmeasured cards at 2 × 180 = 360 fit below it. With chrome of 200 the limit is 408, which
  // cuts a column of 2000.
  it.each([
    ['an estimate of 180 a card before measuring', null, 2, 800, 176, 360],
    ['the measured column, rounded up', 301.2, 2, 800, 176, 302],
    ['no lower than 140 when empty', 0, 0, 800, 176, BODY_LEAST],
    ['no higher than 0.76 of the window less the chrome', 2000, 12, 800, 200, 408],
  ])('gives the body %s', (_, measured, cards, windowHeight, chrome, body) => {
    expect(notesBodyHeight(measured, cards, windowHeight, chrome)).toBe(body);
  });
});
