/*
 * Drives the note menu through its model and actions: what it shows, sharing, copying, removing
 * anchors, moving and deleting. Tests mostly build two contrasting notes, open the menu on some of
 * them and pass the resulting model to an action. They then look at the repository, the app's
 * lists and the snackbar, and often press Undo. A finished action closes the menu, so each further
 * action in a test opens it again for a new model.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  clipboardText,
  refuseClipboard,
  resetClipboard,
  resetShare,
  setShareOutcome,
  sharedContent,
} from '../../platform/testing.node';
import { actionRows, copyNotes, copyNotesAsMarkdown, noteMenuModel, selectText, shareNotes } from './noteMenu';
import { moveNotes, moveToNewFolder, removeAnchors, removeNotes } from './noteMenuChanges';
import { HOUR_MS, noteMenuTestApp, P, pressUndo } from './testing/noteMenuApp.node';
import { sheetOf, topOf } from '../../data/store';

afterEach(() => {
  resetClipboard();
  resetShare();
});

type T = ReturnType<typeof noteMenuTestApp>;

/** Opens the menu on the notes as the library's "More" does, with them selected. */
function openOn(t: T, ids: string[]) {
  t.app.get().setSelection('notes', ids);
  t.app.get().openNoteMenu(ids);
  // The model is a reading taken now, not a live view. It is null when no id finds a note, so
  // callers have to pass at least one that exists.
  return noteMenuModel(t.app)!;
}

/**
 * The two differ in what the menu cares about: `grace` has a title, a folder and one anchor;
 * `vine` has no title, no folder and three anchors. Together they make 4 anchors, but just one
 * filed note.
 */
function twoNotes() {
  const t = noteMenuTestApp();
  const advent = t.store.repos.folders.create('Advent');
  const grace = t.write({ title: 'Grace', body: 'Upon **grace**', anchors: [P('John.1:16')], folderId: advent.id });
  const vine = t.write({ body: 'Abide in me', anchors: [P('John.15:4'), P('John.15:5'), P('Ps.1:3')] });
  // Moves time past the creation of the notes, so that a later write can be told from them by its
  // edit time.
  t.store.clock.move(HOUR_MS);
  t.app.get().reloadLibrary();
  return { ...t, advent, grace, vine };
}

/**
 * Gives the menu's ids and the library's selection. `[[], []]` means both are gone, as after
 * finishMenu; a closed menu reads as an empty list.
 */
const closedAndCleared = (t: T) => [topOf(t.app.get().overlays, 'noteMenu')?.ids ?? [], t.app.get().noteSelection];

describe('what the note menu shows', () => {
  it('heads one note by its label and folder, several by their count, formatting by its name', () => {
    const t = twoNotes();
    expect(openOn(t, [t.grace.id])).toMatchObject({ title: 'Grace', subtitle: 'Advent' });
    // Without a title the label comes from the body, and without a folder there is no subtitle.
    expect(openOn(t, [t.vine.id])).toMatchObject({ title: 'Abide in me', subtitle: undefined });
    // The unknown id is dropped before counting, so the title says 2 and not 3. The notes keep the
    // order of the ids, with `vine` first though it was written second.
    expect(openOn(t, [t.vine.id, 'note_gone', t.grace.id])).toMatchObject({
      title: '2 notes',
      subtitle: 'Selected',
      notes: [{ id: t.vine.id }, { id: t.grace.id }],
    });
    openOn(t, [t.grace.id]);
    t.app.get().setNoteMenuStage('formatting');
    expect(noteMenuModel(t.app)).toMatchObject({ title: 'Formatting', subtitle: undefined });
    t.app.get().openNoteMenu(['note_gone']);
    expect(noteMenuModel(t.app)).toBeNull();
  });

  it.each([
    [
      'the editor’s note',
      'editor',
      ['move', 'share', 'selectText', 'copyText', 'copyMarkdown', 'findReferences', 'formatting', 'remove'],
    ],
    [
      'one anchored note',
      'grace',
      ['move', 'share', 'copyText', 'copyMarkdown', 'findReferences', 'removeAnchors', 'remove'],
    ],
    ['one note without anchors', 'bare', ['move', 'share', 'copyText', 'copyMarkdown', 'findReferences', 'remove']],
    ['several notes', 'both', ['move', 'share', 'copyText', 'copyMarkdown', 'removeAnchors', 'remove']],
  ])('offers %s its rows in order', (_, which, rows) => {
    const t = twoNotes();
    const bare = t.write({ body: 'No anchor' });
    // The table is built before any test has notes, so its rows carry names that are turned into
    // ids here.
    const ids = { editor: [t.grace.id], grace: [t.grace.id], bare: [bare.id], both: [t.grace.id, t.vine.id] }[which]!;
    // The editor has to open before the model is built, because the model compares the menu's ids
    // with the editor's note at that moment. The same note then gains "selectText" and
    // "formatting" and loses "removeAnchors", though it still has its anchor.
    if (which === 'editor')
      t.app.get().openEditor(t.grace.id, { screen: 'search', search: { scope: 'notes', query: '', scrollOffset: 0 } });
    expect(actionRows(openOn(t, ids))).toEqual(rows);
  });

  it('counts the anchors of all anchored notes for the wording, and none of the editor’s note', () => {
    const t = twoNotes();
    expect(openOn(t, [t.vine.id])).toMatchObject({ anchorCount: 3 });
    expect(openOn(t, [t.vine.id, t.grace.id])).toMatchObject({ anchorCount: 4 });
    // The three anchors are still on the note. The model leaves the editor's note out of
    // `anchored`, so the count falls from 3 to 0.
    t.app.get().openEditor(t.vine.id, { screen: 'search', search: { scope: 'notes', query: '', scrollOffset: 0 } });
    expect(openOn(t, [t.vine.id])).toMatchObject({ editorsNote: true, anchored: [], anchorCount: 0 });
  });
});

describe('sharing and copying notes', () => {
  // Plain text drops the asterisks of the body and puts the anchors on a last line after a dash.
  // `VINE` has no title line, and its neighbouring verses 4 and 5 are listed apart, not joined
  // into a range.
  const GRACE = 'Grace\n\nUpon grace\n\n— John 1:16';
  const VINE = 'Abide in me\n\n— John 15:4; John 15:5; Psalms 1:3';

  it('shares one note under its label and several under their count, separated by a rule of em dashes', async () => {
    const t = twoNotes();
    await shareNotes(t.app, openOn(t, [t.grace.id]));
    expect(sharedContent().at(-1)).toEqual({ title: 'Grace', message: GRACE });
    expect(closedAndCleared(t)).toEqual([[], []]);
    await shareNotes(t.app, openOn(t, [t.grace.id, t.vine.id]));
    expect(sharedContent().at(-1)).toEqual({ title: '2 notes', message: `${GRACE}\n\n———\n\n${VINE}` });
    expect(t.app.get().snackbar).toBeNull();
  });

  it('says the share sheet could not open, after the menu has closed', async () => {
    const t = twoNotes();
    setShareOutcome('unavailable');
    await shareNotes(t.app, openOn(t, [t.grace.id]));
    expect(t.app.get().snackbar).toMatchObject({ message: 'Could not open the share sheet.', tone: 'problem' });
    // A share sheet that fails to open still costs the menu and the selection, unlike a refused
    // clipboard, which leaves both.
    expect(closedAndCleared(t)).toEqual([[], []]);
  });

  it('copies plain text and Markdown, saying how many; a refused clipboard leaves the menu open and silent', async () => {
    const t = twoNotes();
    await copyNotes(t.app, openOn(t, [t.grace.id, t.vine.id]));
    expect([clipboardText(), t.app.get().snackbar?.message]).toEqual([`${GRACE}\n\n———\n\n${VINE}`, '2 notes copied']);
    await copyNotesAsMarkdown(t.app, openOn(t, [t.grace.id, t.vine.id]));
    // Markdown keeps the asterisks, makes the title a first-level heading and parts the notes with
    // "---" where plain text has em dashes. The untitled note gets no heading.
    expect(clipboardText()).toBe(
      '# Grace\n\nUpon **grace**\n\n— John 1:16\n\n---\n\nAbide in me\n\n— John 15:4; John 15:5; Psalms 1:3',
    );
    expect(t.app.get().snackbar?.message).toBe('2 notes copied as Markdown');
    await copyNotes(t.app, openOn(t, [t.grace.id]));
    expect(t.app.get().snackbar?.message).toBe('Copied');
    await copyNotesAsMarkdown(t.app, openOn(t, [t.grace.id]));
    expect(t.app.get().snackbar?.message).toBe('Copied as Markdown');

    // A known message is put up first, so that silence can be checked: it has to be there still
    // after the refused copy.
    t.app.get().showSnackbar({ message: 'before' });
    refuseClipboard(true);
    await copyNotes(t.app, openOn(t, [t.vine.id]));
    expect(closedAndCleared(t)).toEqual([[t.vine.id], [t.vine.id]]);
    expect(t.app.get().snackbar?.message).toBe('before');
  });

  it('"Select text" closes the menu and puts the editor in its select-text mode', () => {
    const t = twoNotes();
    openOn(t, [t.grace.id]);
    // No editor is open here. selectText closes the menu and sets a flag in the app's state, and
    // that is what the next line reads.
    selectText(t.app);
    expect([topOf(t.app.get().overlays, 'noteMenu')?.ids ?? [], t.app.get().noteTextSelecting]).toEqual([[], true]);
  });
});

describe('removing anchors', () => {
  it('takes every anchor off, and Undo gives them back with the edit times as they were', () => {
    const t = twoNotes();
    const before = [t.store.repos.notes.get(t.grace.id)!, t.store.repos.notes.get(t.vine.id)!];
    removeAnchors(t.app, openOn(t, [t.grace.id, t.vine.id]));
    expect(t.store.repos.notes.get(t.vine.id)!.anchors).toEqual([]);
    expect(t.app.get().snackbar).toMatchObject({ message: '4 anchors removed', actionLabel: 'Undo' });
    expect(closedAndCleared(t)).toEqual([[], []]);
    expect(t.app.get().allNotes.every((note) => note.anchors.length === 0)).toBe(true);
    // Undo runs an hour later, so stamping the notes with the present time would make them differ
    // from `before`, which is compared whole.
    t.store.clock.move(HOUR_MS);
    pressUndo(t.app);
    expect([t.store.repos.notes.get(t.grace.id), t.store.repos.notes.get(t.vine.id)]).toEqual(before);
    expect(t.app.get().allNotes.find((note) => note.id === t.vine.id)?.anchors).toHaveLength(3);
  });

  it('says "Anchor removed" for one, and Undo keeps an edit made since', () => {
    const t = twoNotes();
    removeAnchors(t.app, openOn(t, [t.grace.id]));
    expect(t.app.get().snackbar?.message).toBe('Anchor removed');
    t.store.clock.move(HOUR_MS);
    // Taken after the anchor has gone, so `edited` holds the new body, its edit time and no
    // anchors. Undo may change nothing in it but the anchors.
    const edited = t.store.repos.notes.update(t.grace.id, { body: 'Grace, edited' })!;
    pressUndo(t.app);
    expect(t.store.repos.notes.get(t.grace.id)).toEqual({ ...edited, anchors: [P('John.1:16')] });
  });
});

describe('moving notes', () => {
  it('moves two notes into a folder; Undo puts each back where it was, edit times unchanged', () => {
    const t = twoNotes();
    const psalms = t.store.repos.folders.create('Psalms');
    t.app.get().reloadLibrary();
    const before = [t.store.repos.notes.get(t.grace.id)!, t.store.repos.notes.get(t.vine.id)!];
    // The folder's name is passed beside its id and is what the message shows.
    moveNotes(t.app, openOn(t, [t.grace.id, t.vine.id]), psalms.id, 'Psalms');
    expect(t.app.get().snackbar).toMatchObject({ message: '2 notes moved to Psalms', actionLabel: 'Undo' });
    expect(t.app.get().allNotes.filter((note) => note.folderId === psalms.id)).toHaveLength(2);
    expect(closedAndCleared(t)).toEqual([[], []]);
    t.store.clock.move(HOUR_MS);
    pressUndo(t.app);
    // The two came from different places, Advent and no folder, so Undo has to remember a folder
    // for each note and not one for the whole move.
    expect([t.store.repos.notes.get(t.grace.id), t.store.repos.notes.get(t.vine.id)]).toEqual(before);
    expect(t.app.get().allNotes.filter((note) => note.folderId === psalms.id)).toEqual([]);
  });

  it('changes nothing and says nothing for notes already there; moves only the others', () => {
    const t = twoNotes();
    const before = t.store.repos.notes.get(t.grace.id)!;
    moveNotes(t.app, openOn(t, [t.grace.id]), t.advent.id, 'Advent');
    expect(t.store.repos.notes.get(t.grace.id)).toEqual(before);
    expect(t.app.get().snackbar).toBeNull();
    expect(closedAndCleared(t)).toEqual([[], []]);
    // `null` stands for no folder. This note is unfiled already, so that counts as being there and
    // nothing is said.
    moveNotes(t.app, openOn(t, [t.vine.id]), null, 'No folder');
    expect(t.app.get().snackbar).toBeNull();

    // Two notes are in the menu but `grace` is in Advent already, so one moves and the message
    // takes its singular form. The next check shows that the other was not written to.
    moveNotes(t.app, openOn(t, [t.grace.id, t.vine.id]), t.advent.id, 'Advent');
    expect(t.app.get().snackbar?.message).toBe('Moved to Advent');
    expect(t.store.repos.notes.get(t.grace.id)).toEqual(before);
  });

  // The wording follows the notes that really leave a folder, not the number in the menu: with one
  // filed and one unfiled note it stays singular.
  it.each([
    ['one filed note', 'Taken out of its folder', ['grace'], false],
    ['a filed and an unfiled note', 'Taken out of its folder', ['grace', 'vine'], false],
    ['two filed notes', '2 notes taken out of their folders', ['grace', 'vine'], true],
  ])('takes %s out of their folders: "%s"', (_, message, which, vineFiled) => {
    const t = twoNotes();
    // Written straight to the repository; openOn sees it because the model reads its notes from
    // there.
    if (vineFiled) t.store.repos.notes.update(t.vine.id, { folderId: t.advent.id });
    const ids = which.map((name) => (name === 'grace' ? t.grace.id : t.vine.id));
    moveNotes(t.app, openOn(t, ids), null, 'No folder');
    expect(t.app.get().snackbar?.message).toBe(message);
    expect(t.app.get().allNotes.every((note) => note.folderId === null)).toBe(true);
  });

  it('makes a new folder from a trimmed name and moves there; the folder stays after Undo', () => {
    const t = twoNotes();
    // A name of blanks trims to nothing: the answer is false and no folder is made, so Advent
    // remains the single one.
    expect(moveToNewFolder(t.app, openOn(t, [t.vine.id]), '   ')).toBe(false);
    expect(t.store.repos.folders.all()).toHaveLength(1);
    expect(moveToNewFolder(t.app, openOn(t, [t.vine.id]), '  Vines ')).toBe(true);
    const vines = t.store.repos.folders.all().find((folder) => folder.name === 'Vines')!;
    expect(t.store.repos.notes.get(t.vine.id)!.folderId).toBe(vines.id);
    expect(t.app.get().snackbar?.message).toBe('Moved to Vines');
    expect(t.app.get().folders.map((folder) => folder.name)).toEqual(['Advent', 'Vines']);
    pressUndo(t.app);
    expect(t.store.repos.notes.get(t.vine.id)!.folderId).toBeNull();
    // Undo reverses the move but not the making of the folder.
    expect(t.store.repos.folders.get(vines.id)).not.toBeNull();
  });

  it('Undo leaves a note deleted since deleted, and one whose folder has gone unfiled', () => {
    const t = twoNotes();
    const psalms = t.store.repos.folders.create('Psalms');
    moveNotes(t.app, openOn(t, [t.grace.id, t.vine.id]), psalms.id, 'Psalms');
    t.store.repos.notes.delete(t.vine.id);
    // Both deletions fall between the move and its Undo. `grace` is in Psalms by now and its old
    // folder no longer exists, so Undo leaves it unfiled rather than in Psalms.
    t.store.repos.folders.delete(t.advent.id);
    pressUndo(t.app);
    expect(t.store.repos.notes.get(t.vine.id)).toBeNull();
    expect(t.store.repos.notes.get(t.grace.id)!.folderId).toBeNull();
  });
});

describe('deleting notes', () => {
  it('deletes several notes; Undo brings each back whole', () => {
    const t = twoNotes();
    const before = t.store.repos.notes.all();
    removeNotes(t.app, openOn(t, [t.grace.id, t.vine.id]));
    expect(t.app.get().snackbar).toMatchObject({ message: '2 notes deleted', actionLabel: 'Undo' });
    expect([t.app.get().allNotes, ...closedAndCleared(t)]).toEqual([[], [], []]);
    t.store.clock.move(HOUR_MS);
    pressUndo(t.app);
    // Compared whole and in order, so the notes have to return with their ids, folders, anchors
    // and edit times, not as new copies.
    expect(t.store.repos.notes.all()).toEqual(before);
    expect(t.app.get().allNotes).toEqual(before);
  });

  it.each([
    ['the last note on the verse', false, 'Note deleted · marker removed', 'none'],
    ['a note beside another on the verse', true, 'Note deleted', 'notes'],
  ])('deleting the editor’s note, opened from the notes sheet, as %s says "%s"', (_, another, message, sheet) => {
    const t = noteMenuTestApp();
    t.app.get().goTo({ bookId: 'John', chapter: 3 }, true);
    const note = t.write({ body: 'Loved', anchors: [P('John.3:16')] });
    // This anchor runs from verse 14 to 18 and so covers 16. The verse keeps a note after the
    // deletion, which is why the message names no marker and the notes sheet stays up.
    if (another) t.write({ body: 'Also', anchors: [P('John.3:14-18')] });
    t.app.get().reloadNotes();
    t.app.get().openNotesSheet([16]);
    t.app.get().openEditor(note.id, { screen: 'read', reading: t.app.get().readingContext() });
    removeNotes(t.app, openOn(t, [note.id]));
    expect(t.app.get().snackbar?.message).toBe(message);
    expect([t.app.get().editorNoteId, sheetOf(t.app.get())]).toEqual([null, sheet]);
    pressUndo(t.app);
    expect(t.store.repos.notes.get(note.id)?.body).toBe('Loved');
    expect(t.app.get().notes.some((each) => each.id === note.id)).toBe(true);
    // Undo restores the note to the repository and the chapter's list but does not open the editor
    // on it again.
    expect(t.app.get().editorNoteId).toBeNull();
  });

  it('says "Note deleted" for a note of the library, and Undo files it at the root when its folder has gone', () => {
    const t = twoNotes();
    removeNotes(t.app, openOn(t, [t.grace.id]));
    // No other note here is anchored to John 1:16, yet no marker is mentioned: the note was
    // deleted from the library, not from an editor opened over the text.
    expect(t.app.get().snackbar?.message).toBe('Note deleted');
    t.store.repos.folders.delete(t.advent.id);
    pressUndo(t.app);
    // Matched in part, since the note cannot come back quite as it was: its folder is gone, and it
    // returns with none.
    expect(t.store.repos.notes.get(t.grace.id)).toMatchObject({ title: 'Grace', folderId: null });
  });
});
