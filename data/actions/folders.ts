import type { Folder } from '../library';
import type { AppPort, Undo } from './types';
import { write } from './write';

/** A top-level folder of that name, with no Undo of its own (the move into it has one). */
export function addFolder(app: AppPort, name: string): Folder {
  return write(app, (repos) => repos.folders.create(name));
}

/**
 * Makes a top-level folder. Undo deletes it, and the notes moved into it meanwhile go back to the folders
 * they were in when it was made (notes that were not yet there, or whose folder has gone since, are left
 * without a folder).
 */
export function createFolder(app: AppPort, name: string): { folder: Folder; undo: Undo } {
  const filedBefore = new Map(app.get().allNotes.map((note) => [note.id, note.folderId]));
  const folder = addFolder(app, name);
  const undo = () =>
    write(app, (repos) => {
      for (const note of repos.notes.all().filter((each) => each.folderId === folder.id)) {
        const before = filedBefore.get(note.id) ?? null;
        const stands = before !== null && before !== folder.id && repos.folders.get(before) !== null;
        repos.notes.update(note.id, { folderId: stands ? before : null });
      }
      repos.folders.delete(folder.id);
    });
  return { folder, undo };
}

export function renameFolder(app: AppPort, folder: Folder, name: string): Undo {
  const oldName = folder.name;
  write(app, (repos) => repos.folders.rename(folder.id, name));
  return () => write(app, (repos) => repos.folders.rename(folder.id, oldName));
}

interface DeletedFolder {
  folder: Folder;
  noteIds: string[];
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
function parentAfterUndo(app: AppPort, recorded: string | null, made: ReadonlyMap<string, string>): string | null {
  if (recorded === null) return null;
  const copy = made.get(recorded);
  if (copy !== undefined) return copy;
  // A parent that has gone since cannot be named: the copy stands at the top.
  return app.repos.folders.get(recorded) ? recorded : null;
}

/**
 * Deletes the folders; their notes move to the root. Answers how many notes moved, and the Undo, which
 * makes each folder again under a new id, the tree among them kept, and files every recorded note in its
 * folder's new copy.
 */
export function deleteFolders(app: AppPort, folders: readonly Folder[]): { moved: number; undo: Undo } {
  const notes = app.repos.notes.all();
  const deleted: DeletedFolder[] = folders.map((folder) => ({
    folder,
    noteIds: notes.filter((note) => note.folderId === folder.id).map((note) => note.id),
  }));
  write(app, (repos) => {
    for (const { folder } of deleted) repos.folders.delete(folder.id);
  });
  const undo = () =>
    write(app, (repos) => {
      const made = new Map<string, string>();
      for (const { folder, noteIds } of parentsFirst(deleted)) {
        const copy = repos.folders.create(folder.name, parentAfterUndo(app, folder.parentId, made));
        made.set(folder.id, copy.id);
        for (const noteId of noteIds) repos.notes.update(noteId, { folderId: copy.id });
      }
    });
  return { moved: deleted.reduce((sum, each) => sum + each.noteIds.length, 0), undo };
}
