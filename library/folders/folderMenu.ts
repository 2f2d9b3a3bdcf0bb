import type { Folder } from '../../data/library';
import { undoSnackbar } from '../../data/store';
import { counted } from '../controls';
import { refreshLists, type LibraryApp } from '../libraryApp';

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
  const inMenu = new Set(folders.map((folder) => folder.id));
  const noteCount = app.repos.notes.all().filter((note) => note.folderId !== null && inMenu.has(note.folderId)).length;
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
  const oldName = folder.name;
  app.repos.folders.rename(folder.id, name);
  refreshLists(app);
  app.get().closeFolderMenu();
  app.get().clearFolderSelection();
  app.get().showSnackbar(
    undoSnackbar(renamedTo(name), () => {
      app.repos.folders.rename(folder.id, oldName);
      refreshLists(app);
    }),
  );
}

interface DeletedFolder {
  folder: Folder;
  noteIds: string[];
}

export function foldersDeleted(folders: number, notes: number): string {
  const head = folders === 1 ? FOLDER_DELETED : `${folders} folders deleted`;
  return notes > 0 ? `${head} · ${counted(notes, 'note', 'notes')} moved to the root` : head;
}

/** The deleted folders in an order that puts each parent among them before its children. */
function parentsFirst(deleted: readonly DeletedFolder[]): DeletedFolder[] {
  const ids = new Set(deleted.map((each) => each.folder.id));
  const placed = new Set<string>();
  const order: DeletedFolder[] = [];
  let pending = [...deleted];
  while (pending.length > 0) {
    const ready = pending.filter(
      ({ folder }) => folder.parentId === null || !ids.has(folder.parentId) || placed.has(folder.parentId),
    );
    // A loop among the parents (which the schema should never hold) is broken by taking the rest as they come.
    const next = ready.length > 0 ? ready : pending;
    for (const each of next) {
      order.push(each);
      placed.add(each.folder.id);
    }
    pending = pending.filter((each) => !next.includes(each));
  }
  return order;
}

/** The parent a re-made folder goes under: the new copy of a deleted parent, else the recorded one while it stands. */
function parentAfterUndo(app: LibraryApp, recorded: string | null, made: ReadonlyMap<string, string>): string | null {
  if (recorded === null) return null;
  const copy = made.get(recorded);
  if (copy !== undefined) return copy;
  // A parent that has gone since cannot be named: the copy stands at the top.
  return app.repos.folders.get(recorded) ? recorded : null;
}

/**
 * Deletes the folders; their notes move to the root. Undo makes each folder again under a new id, the
 * tree among them kept, and files every recorded note in its folder's new copy.
 */
export function removeFolders(app: LibraryApp, folders: readonly Folder[]): void {
  const notes = app.repos.notes.all();
  const deleted: DeletedFolder[] = folders.map((folder) => ({
    folder,
    noteIds: notes.filter((note) => note.folderId === folder.id).map((note) => note.id),
  }));
  for (const { folder } of deleted) app.repos.folders.delete(folder.id);
  const state = app.get();
  state.closeFolderMenu();
  state.clearFolderSelection();
  const shown = state.libraryFolderId;
  if (state.libraryView === 'folder' && shown !== null && deleted.some(({ folder }) => folder.id === shown)) {
    state.goToLibraryView('folders');
  }
  refreshLists(app);
  const moved = deleted.reduce((sum, each) => sum + each.noteIds.length, 0);
  app.get().showSnackbar(
    undoSnackbar(foldersDeleted(deleted.length, moved), () => {
      const made = new Map<string, string>();
      for (const { folder, noteIds } of parentsFirst(deleted)) {
        const copy = app.repos.folders.create(folder.name, parentAfterUndo(app, folder.parentId, made));
        made.set(folder.id, copy.id);
        for (const noteId of noteIds) app.repos.notes.update(noteId, { folderId: copy.id });
      }
      refreshLists(app);
    }),
  );
}
