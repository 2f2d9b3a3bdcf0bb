/*
 * Checks starting a note from the library, both when it works and when the database or the reload
 * fails. A good start must file the note by the view shown, open the editor and remember the way
 * back. A failed one must return null, show the problem and leave no note stored.
 */
import { describe, expect, it } from 'vitest';
import { UNFILED } from '../data/store';
import { NEW_NOTE_FAILED, startNewNote } from './newNote';
import { libraryTestApp } from './testing/libraryTestApp.node';

describe('a new note from the library', () => {
  // The id 'folder' is a marker: the real id exists only once the test has created the folder, and
  // is put in its place there.
  it.each([
    ['All notes', 'notes', null, false],
    ['a folder', 'folder', 'folder', true],
    ['Unfiled', 'folder', UNFILED, false],
  ] as const)('in %s is made there and opens in the editor, to come back to the same place', (_n, view, id, filed) => {
    const t = libraryTestApp();
    const folder = t.app.repos.folders.create('Study');
    t.app.get().goToLibraryView(view, id === 'folder' ? folder.id : id);
    // A query and a scroll offset are set so that the way back has something to carry.
    t.app.get().setLibraryQuery('grace');
    t.app.get().setLibraryScroll(120);
    const noteId = startNewNote(t.app)!;
    const note = t.app.repos.notes.get(noteId)!;
    expect([note.title, note.body, note.folderId]).toEqual(['', '', filed ? folder.id : null]);
    expect(t.app.get().allNotes.map((n) => n.id)).toContain(noteId);
    expect(t.app.get().editorNoteId).toBe(noteId);
    expect(t.app.get().editorOrigin).toEqual({
      screen: 'library',
      library: { view, folderId: id === 'folder' ? folder.id : id, home: 'notes', query: 'grace', scrollOffset: 120 },
    });
  });

  it('that the library refuses is told in a snackbar, and leaves no note and no editor behind', () => {
    const t = libraryTestApp();
    // The trigger makes SQLite abort an insert into notes, so the failure comes from the database
    // itself.
    t.store
      .libraryDatabase()
      .exec("CREATE TRIGGER no_notes BEFORE INSERT ON notes BEGIN SELECT RAISE(ABORT, 'full'); END");
    expect(startNewNote(t.app)).toBeNull();
    expect(t.app.get().snackbar).toEqual({ message: NEW_NOTE_FAILED, tone: 'problem' });
    expect([t.app.repos.notes.all(), t.app.get().editorNoteId]).toEqual([[], null]);
  });

  it('whose list cannot be read afterwards is taken away again', () => {
    const t = libraryTestApp();
    // The real reload is kept before it is replaced. Only the first call throws, after which
    // reloading works again.
    const reload = t.app.get().reloadLibrary;
    let first = true;
    t.store.useApp.setState({
      reloadLibrary: () => {
        if (first) {
          first = false;
          throw new Error('disk I/O error');
        }
        reload();
      },
    });
    expect(startNewNote(t.app)).toBeNull();
    // The repository is asked, not the state, to show that the stored row is gone as well.
    expect(t.app.repos.notes.all()).toEqual([]);
    expect(t.app.get().snackbar?.tone).toBe('problem');
  });
});
