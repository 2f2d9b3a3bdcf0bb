/*
 * Drives the folder menu's model, its renaming and its deleting against a test app with real
 * repositories and a store. Tests that need folders start from the same small tree, built anew so
 * that one test's changes don't reach the next. After an action they look in two places, the
 * repositories for what was written and the store for what the screens are given, since an action
 * has to keep both in step. Undo is pressed last, on the state that the action left behind.
 */
import { describe, expect, it } from 'vitest';
import { folderMenuModel, removeFolders, renameFolder } from './folderMenu';
import { libraryTestApp, pressUndo } from '../testing/libraryTestApp.node';
import { topOf } from '../../data/store';

/**
 * The tree is Study with Romans and Under study inside it, and Empty beside it. Note a is in
 * Study, b and c are in Romans, and loose has no folder. The ids come back with the app, because
 * the tests reach folders and notes by them.
 */
function libraryWithFolders() {
  const t = libraryTestApp();
  const { repos } = t.app;
  const study = repos.folders.create('Study');
  const inner = repos.folders.create('Romans', study.id);
  const under = repos.folders.create('Under study', study.id);
  const empty = repos.folders.create('Empty');
  const a = repos.notes.create({ title: 'a', folderId: study.id });
  const b = repos.notes.create({ title: 'b', folderId: inner.id });
  const c = repos.notes.create({ title: 'c', folderId: inner.id });
  const loose = repos.notes.create({ title: 'loose' });
  // The rows above go straight to the repositories, so the store has to reload before its own
  // lists show them.
  t.app.get().reloadLibrary();
  return { ...t, study, inner, under, empty, notes: { a, b, c, loose } };
}

/**
 * Reads the repository and not the store. A note without a folder gives null, while a note that is
 * gone gives undefined, so the two can't be confused.
 */
const folderOf = (t: ReturnType<typeof libraryWithFolders>, noteId: string) => t.app.repos.notes.get(noteId)?.folderId;

describe('the folder menu', () => {
  // Only a folder's own notes count: Study alone has 1, although Romans inside it holds 2 more,
  // and the two together have 1 + 2 = 3. In the last case three ids go in and the title says 2
  // folders, because the id that finds nothing is dropped before the counting.
  it.each([
    ['one empty folder', ['empty'], 'Empty', '0 notes', 'This folder is empty.'],
    ['one folder with a note', ['study'], 'Study', '1 note', 'Deleting keeps the note and moves it to the root.'],
    ['two folders', ['study', 'inner'], '2 folders', '3 notes', 'Deleting keeps the notes and moves them to the root.'],
    [
      'two empty folders and a gone one',
      ['empty', 'under', 'fld_gone'],
      '2 folders',
      '0 notes',
      'These folders are empty.',
    ],
  ] as const)('heads %s and says what deleting does', (_name, keys, title, subtitle, footnote) => {
    const t = libraryWithFolders();
    // The made-up id is no key of the fixture, so it passes through as it is.
    const ids = keys.map((key) => (key === 'fld_gone' ? key : t[key].id));
    expect(folderMenuModel(t.app, ids)).toMatchObject({ title, subtitle, footnote });
  });

  it('draws nothing when no id finds a folder', () => {
    expect(folderMenuModel(libraryTestApp().app, ['fld_gone'])).toBeNull();
  });

  it('renames to the trimmed name, and Undo gives the old name back', () => {
    const t = libraryWithFolders();
    t.app.get().openFolderMenu(t.study.id);
    // A selection is started beside the open menu so that the rename has both to clear.
    t.app.get().startFolderSelection(t.study.id);
    renameFolder(t.app, t.study, '  Bible study  ');
    expect(t.app.repos.folders.get(t.study.id)?.name).toBe('Bible study');
    expect(t.app.get().folders.map((f) => f.name)).toContain('Bible study');
    expect([topOf(t.app.get().overlays, 'folderMenu')?.ids ?? [], t.app.get().folderSelection]).toEqual([[], []]);
    expect(t.app.get().snackbar).toMatchObject({ message: 'Renamed to Bible study', actionLabel: 'Undo' });
    pressUndo(t.app);
    expect(t.app.repos.folders.get(t.study.id)?.name).toBe('Study');
    expect(t.app.get().folders.map((f) => f.name)).toContain('Study');
  });

  it.each([
    ['the same name', 'Study'],
    ['the same name with blanks', '  Study '],
    ['blanks', '   '],
  ])('renaming to %s closes the menu and changes and says nothing', (_name, typed) => {
    const t = libraryWithFolders();
    t.app.get().openFolderMenu(t.study.id);
    t.app.get().startFolderSelection(t.study.id);
    renameFolder(t.app, t.study, typed);
    expect(t.app.repos.folders.get(t.study.id)?.name).toBe('Study');
    // The selection outlives this path: with nothing to rename, only the menu closes, and no
    // snackbar offers an Undo.
    expect([
      topOf(t.app.get().overlays, 'folderMenu')?.ids ?? [],
      t.app.get().folderSelection,
      t.app.get().snackbar,
    ]).toEqual([[], [t.study.id], null]);
  });

  it('deletes one empty folder with no more words', () => {
    const t = libraryWithFolders();
    removeFolders(t.app, [t.empty]);
    expect(t.app.repos.folders.get(t.empty.id)).toBeNull();
    expect(t.app.get().snackbar?.message).toBe('Folder deleted');
  });

  it('deletes two folders, moving their notes to the root; Undo files each note in its own folder’s new copy', () => {
    const t = libraryWithFolders();
    t.app.get().startFolderSelection(t.study.id);
    t.app.get().toggleFolderSelection(t.inner.id);
    // The inner folder is handed over before its parent, so Undo can't count on meeting the parent
    // first when it links the copies again.
    removeFolders(t.app, [t.inner, t.study]);
    // One note from Study and two from Romans make the 3.
    expect(t.app.get().snackbar?.message).toBe('2 folders deleted · 3 notes moved to the root');
    expect([folderOf(t, t.notes.a.id), folderOf(t, t.notes.b.id)]).toEqual([null, null]);
    expect(t.app.get().folderSelection).toEqual([]);
    // The schema lifted the folder that stood under a deleted one.
    expect(t.app.repos.folders.get(t.under.id)?.parentId).toBeNull();

    pressUndo(t.app);
    const byName = new Map(t.app.repos.folders.all().map((f) => [f.name, f]));
    const study = byName.get('Study')!;
    const romans = byName.get('Romans')!;
    // The copies have new ids, so they are found by name from here on, and an id kept from before
    // the deletion finds nothing.
    expect(study.id).not.toBe(t.study.id);
    expect(romans.parentId).toBe(study.id);
    // Under study was lifted, not deleted, so Undo makes no copy of it and leaves it at the top,
    // even though Study is back.
    expect(byName.get('Under study')?.parentId).toBeNull();
    expect([folderOf(t, t.notes.a.id), folderOf(t, t.notes.b.id), folderOf(t, t.notes.c.id)]).toEqual([
      study.id,
      romans.id,
      romans.id,
    ]);
    expect(folderOf(t, t.notes.loose.id)).toBeNull();
    // The store's list has to follow the repository after Undo as well.
    expect(t.app.get().allNotes.find((n) => n.id === t.notes.b.id)?.folderId).toBe(romans.id);
  });

  it('deleting the folder shown goes to the folder list, and Undo does not open it again', () => {
    const t = libraryWithFolders();
    t.app.get().goToLibraryView('folders');
    t.app.get().goToLibraryView('folder', t.study.id);
    removeFolders(t.app, [t.study]);
    // The folder id must be let go along with the view, or the store would still point at a
    // deleted folder.
    expect([t.app.get().libraryView, t.app.get().libraryFolderId]).toEqual(['folders', null]);
    pressUndo(t.app);
    expect(t.app.get().libraryView).toBe('folders');
  });

  it('Undo passes over a note deleted meanwhile, and puts a copy at the top when its parent has gone', () => {
    const t = libraryWithFolders();
    removeFolders(t.app, [t.inner]);
    // Both deletions fall between the removal and its Undo, so what Undo recorded is partly out of
    // date: b no longer exists, and neither does the parent of Romans. Only c can still be filed.
    t.app.repos.notes.delete(t.notes.b.id);
    t.app.repos.folders.delete(t.study.id);
    pressUndo(t.app);
    const romans = t.app.repos.folders.all().find((f) => f.name === 'Romans')!;
    expect(romans.parentId).toBeNull();
    expect(t.app.repos.notes.get(t.notes.b.id)).toBeNull();
    expect(folderOf(t, t.notes.c.id)).toBe(romans.id);
  });
});
