import { createFolder as makeFolder } from '../../data/actions';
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
  const { folder, undo } = makeFolder(app, name);
  app.dismissKeyboard();
  app.get().setNewFolderOpen(false);
  app.get().showSnackbar(undoSnackbar(folderCreated(name), undo));
  return folder;
}
