import { deleteFolders, renameFolder as rename } from '../../data/actions';
import type { Folder } from '../../data/library';
import { undoSnackbar } from '../../data/store';
import { counted } from '../controls';
import type { LibraryApp } from '../libraryApp';

export const RENAME_FOLDER = 'Rename folder';
export const FOLDER_NAME = 'Folder name';
export const SAVE_FOLDER_NAME = 'Save folder name';
export const FOLDER_DELETED = 'Folder deleted';

export const renamedTo = (name: string) => `Renamed to ${name}`;
export const deleteFolderLabel = (several: boolean) => (several ? 'Delete folders' : 'Delete folder');

/** The folder menu as it draws: its folders (ids that find none dropped), its heading and its note count. */
export interface FolderMenuModel {
  folders: Folder[];
  several: boolean;
  noteCount: number;
  title: string;
  subtitle: string;
  /** The line under the rows: what deleting does to the notes. */
  footnote: string;
}

function footnoteFor(noteCount: number, several: boolean): string {
  if (noteCount === 0) return several ? 'These folders are empty.' : 'This folder is empty.';
  if (noteCount === 1) return 'Deleting keeps the note and moves it to the root.';
  return 'Deleting keeps the notes and moves them to the root.';
}

/** Null when no id finds a folder: the menu then draws nothing. */
export function folderMenuModel(app: LibraryApp, ids: readonly string[]): FolderMenuModel | null {
  const folders = ids.flatMap((id) => app.repos.folders.get(id) ?? []);
  const first = folders[0];
  if (!first) return null;
  const several = folders.length > 1;
  const noteCount = app.repos.notes.countInFolders(folders.map((folder) => folder.id));
  return {
    folders,
    several,
    noteCount,
    title: several ? `${folders.length} folders` : first.name,
    subtitle: counted(noteCount, 'note', 'notes'),
    footnote: footnoteFor(noteCount, several),
  };
}

/** Renames a folder to the typed name, trimmed; a blank name or the same name closes the menu and changes nothing. */
export function renameFolder(app: LibraryApp, folder: Folder, typed: string): void {
  const name = typed.trim();
  if (name === '' || name === folder.name) {
    app.get().closeFolderMenu();
    return;
  }
  const undo = rename(app, folder, name);
  app.get().closeFolderMenu();
  app.get().clearFolderSelection();
  app.get().showSnackbar(undoSnackbar(renamedTo(name), undo));
}

export function foldersDeleted(folders: number, notes: number): string {
  const head = folders === 1 ? FOLDER_DELETED : `${folders} folders deleted`;
  return notes > 0 ? `${head} · ${counted(notes, 'note', 'notes')} moved to the root` : head;
}

/**
 * Deletes the folders; their notes move to the root. Undo makes each folder again under a new id, the
 * tree among them kept, and files every recorded note in its folder's new copy.
 */
export function removeFolders(app: LibraryApp, folders: readonly Folder[]): void {
  const { moved, undo } = deleteFolders(app, folders);
  const state = app.get();
  state.closeFolderMenu();
  state.clearFolderSelection();
  const shown = state.libraryFolderId;
  if (state.libraryView === 'folder' && shown !== null && folders.some((folder) => folder.id === shown)) {
    state.goToLibraryView('folders');
  }
  app.get().showSnackbar(undoSnackbar(foldersDeleted(folders.length, moved), undo));
}
