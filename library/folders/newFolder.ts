import type { Folder } from '../../data/library';
import { undoSnackbar } from '../../data/store';
import type { LibraryApp } from '../libraryApp';

export const NEW_FOLDER = 'New folder';
export const CREATE_FOLDER = 'Create folder';

export const folderCreated = (name: string) => `${name} created`;

/**
 * Makes a top-level folder of the typed name, trimmed; a blank name makes nothing. Undo deletes it, and
 * the notes moved into it meanwhile go back to the folders they were in when it was made (notes that
 * were not yet there, or whose folder has gone since, are left without a folder).
 */
export function createFolder(app: LibraryApp, typed: string): Folder | null {
  const name = typed.trim();
  if (name === '') return null;
  const filedBefore = new Map(app.get().allNotes.map((note) => [note.id, note.folderId]));
  const folder = app.repos.folders.create(name);
  app.dismissKeyboard();
  app.get().setNewFolderOpen(false);
  app.get().reloadLibrary();
  app.get().showSnackbar(
    undoSnackbar(folderCreated(name), () => {
      const movedIn = app.repos.notes.all().filter((note) => note.folderId === folder.id);
      for (const note of movedIn) {
        const before = filedBefore.get(note.id) ?? null;
        const stands = before !== null && before !== folder.id && app.repos.folders.get(before) !== null;
        app.repos.notes.update(note.id, { folderId: stands ? before : null });
      }
      app.repos.folders.delete(folder.id);
      app.get().reloadLibrary();
      if (movedIn.length > 0) app.get().reloadNotes();
    }),
  );
  return folder;
}
