import type { Note } from '../../data/library';
import { counted } from '../controls';

/** How many notes each folder holds and when they were last edited, and how many notes have no folder. */
export interface FolderCounts {
  counts: ReadonlyMap<string, number>;
  lastEdit: ReadonlyMap<string, number>;
  unfiled: number;
}

/** One pass over the notes. */
export function countFolders(notes: readonly Note[]): FolderCounts {
  const counts = new Map<string, number>();
  const lastEdit = new Map<string, number>();
  let unfiled = 0;
  for (const note of notes) {
    if (note.folderId === null) {
      unfiled += 1;
      continue;
    }
    counts.set(note.folderId, (counts.get(note.folderId) ?? 0) + 1);
    if (note.updatedAt > (lastEdit.get(note.folderId) ?? Number.NEGATIVE_INFINITY)) {
      lastEdit.set(note.folderId, note.updatedAt);
    }
  }
  return { counts, lastEdit, unfiled };
}

/** A folder row as it is spoken: "<name>, 1 note", "<name>, 0 notes". */
export const folderRowLabel = (name: string, notes: number) => `${name}, ${counted(notes, 'note', 'notes')}`;

export const FOLDERS_EMPTY = {
  line: 'No folders yet.',
  hint: 'A folder gathers notes for a series, a study, or a group. Your notes stay in All notes either way.',
};
