/*
 * Makes folders from typed names and takes them back with Undo. The longer tests turn on timing:
 * creating a folder fixes the place that each note goes back to, so the folder is made first,
 * notes are moved or written afterwards, and Undo comes last.
 */
import { describe, expect, it } from 'vitest';
import { createFolder } from './newFolder';
import { libraryTestApp, pressUndo } from '../testing/libraryTestApp.node';
import { isOpen } from '../../data/store';

describe('a new folder', () => {
  it('is made with its name trimmed, closes the sheet, and Undo deletes it', () => {
    const t = libraryTestApp();
    t.app.get().setNewFolderOpen(true);
    const folder = createFolder(t.app, '  Sermons  ');
    expect(folder?.name).toBe('Sermons');
    expect(t.app.get().folders.map((f) => f.name)).toEqual(['Sermons']);
    // The sheet is closed and the keyboard dismissed exactly once for one creation.
    expect([isOpen(t.app.get().overlays, 'newFolder'), t.keyboardDismissals()]).toEqual([false, 1]);
    expect(t.app.get().snackbar).toMatchObject({ message: 'Sermons created', actionLabel: 'Undo' });
    pressUndo(t.app);
    expect([t.app.repos.folders.all(), t.app.get().folders]).toEqual([[], []]);
  });

  it('is not made from blanks', () => {
    const t = libraryTestApp();
    t.app.get().setNewFolderOpen(true);
    expect(createFolder(t.app, '   ')).toBeNull();
    // A blank name returns before anything else happens, so the sheet stays open for another try
    // and no snackbar appears.
    expect([t.app.repos.folders.all(), isOpen(t.app.get().overlays, 'newFolder'), t.app.get().snackbar]).toEqual([
      [],
      true,
      null,
    ]);
  });

  it('select all, move to a new folder, Undo: each note goes back to where it was before', () => {
    const t = libraryTestApp();
    const { repos } = t.app;
    const psalms = repos.folders.create('Psalms');
    const filed = repos.notes.create({ title: 'filed', folderId: psalms.id });
    const loose = repos.notes.create({ title: 'loose' });
    const alsoLoose = repos.notes.create({ title: 'also loose' });
    t.app.get().reloadLibrary();

    // Selection mode over the list as shown: select-all takes exactly the shown notes.
    t.app.get().setSelectionShown(t.app.get().allNotes.map((note) => note.id));
    // Selection starts from one note, and the next call replaces it with the ids of the whole
    // shown list, which makes 3.
    t.app.get().startNoteSelection(loose.id);
    t.app.get().setSelection('notes', t.app.get().selectionShown);
    const selected = t.app.get().noteSelection;
    expect(selected).toHaveLength(3);

    // This has to come before the moves: Undo sends notes back to the folders they had at this
    // moment, so a note moved earlier would count as having been in its later place.
    const study = createFolder(t.app, 'Study')!;
    // Moving the selected notes into it, as the note menu's folder choice writes them.
    for (const id of selected) repos.notes.update(id, { folderId: study.id });
    // Written after the folder was made, this note has no earlier place to return to and ends
    // without a folder.
    const madeHere = repos.notes.create({ title: 'written in the new folder', folderId: study.id });
    t.app.get().reloadLibrary();

    pressUndo(t.app);
    expect(repos.folders.get(study.id)).toBeNull();
    // Only the filed note had a folder before, so it alone returns to Psalms. The two loose ones
    // return to none, and all four notes outlive the folder.
    expect([filed, loose, alsoLoose, madeHere].map((note) => repos.notes.get(note.id)?.folderId)).toEqual([
      psalms.id,
      null,
      null,
      null,
    ]);
    expect(t.app.get().allNotes.find((note) => note.id === filed.id)?.folderId).toBe(psalms.id);
  });

  it('Undo leaves a note unfiled when its old folder has gone since', () => {
    const t = libraryTestApp();
    const { repos } = t.app;
    const old = repos.folders.create('Old');
    const note = repos.notes.create({ title: 'n', folderId: old.id });
    t.app.get().reloadLibrary();
    const fresh = createFolder(t.app, 'Fresh')!;
    repos.notes.update(note.id, { folderId: fresh.id });
    // The note is in Fresh by now, so deleting Old doesn't touch it, but the place recorded for it
    // no longer exists when Undo runs.
    repos.folders.delete(old.id);
    pressUndo(t.app);
    expect(repos.notes.get(note.id)?.folderId).toBeNull();
  });
});
