import type { DocumentPicker } from '../../platform/documentPicker';
import { sqlitePath, type SqlDriver } from '../../text/database';
import { type BackupSummary, summarizeBackup } from '../snapshot';
import { putBackLibrary, restoreBackup } from '../merge';
import { preparePicked } from './pickedLibrary';
import type { SaveResult } from './saveFile';
import { cacheFile, deleteDatabaseFile, dropCopy } from './workingFiles';

export const RESTORE_INCOMING = 'restore-incoming.db';
export const RESTORE_PREVIOUS = 'restore-previous.db';
/** The restored library, kept while its undo waits to be stored. */
export const RESTORE_UNDONE = 'restore-undone.db';
/** How long the snackbar that offers to undo a restore shows. */
export const RESTORE_UNDO_MS = 10_000;

export const RESTORE_REFUSALS = {
  tooLarge: 'This file is too large to be an Orvelle backup.',
  notSqlite: "This file isn't an Orvelle backup.",
  unreadable: "This backup can't be restored.",
} as const;

const previousCopy = () => cacheFile(RESTORE_PREVIOUS);

/** Drops a prepared restore: its connection closed, its copy deleted. */
export function abandonRestore(): void {
  dropCopy(RESTORE_INCOMING);
}

/**
 * Lets the user pick a backup, copies it in, checks it, brings it to this schema and says what it
 * holds. Nothing of the library changes; the checked copy stays for `commitRestore`.
 */
export function prepareRestore(picker?: DocumentPicker): Promise<SaveResult<BackupSummary>> {
  return preparePicked(
    RESTORE_INCOMING,
    RESTORE_REFUSALS,
    'restore',
    (copy) => ({ ok: true, summary: summarizeBackup(copy) }),
    picker,
  );
}

/**
 * Replaces the library with the prepared backup, keeping a full copy of the library as it stood for
 * `undoRestore`. Throws, the library unchanged, when it was not replaced.
 */
export function commitRestore(db: SqlDriver): void {
  const previous = previousCopy();
  deleteDatabaseFile(previous);
  // A full copy, deletion records and peers and all, so an undo gives back the library sync knew.
  db.run('VACUUM INTO ?', [previous.path]);
  try {
    restoreBackup(db, sqlitePath(RESTORE_INCOMING));
  } catch (error) {
    deleteDatabaseFile(previous);
    throw error;
  }
  try {
    abandonRestore();
  } catch {
    // the library is replaced: a copy left behind goes with the next pick
  }
}

/** Puts the library from before the restore back. Throws, the library left as restored, when it cannot. */
export function undoRestore(db: SqlDriver): void {
  const previous = previousCopy();
  putBackLibrary(db, previous.path);
  deleteDatabaseFile(previous);
}

/**
 * Undoes a restore and answers true once the device's storage holds the library from before it. When the
 * storage will not take it, the restored library, which is what is stored, is put back and the answer is
 * false. Throws, the library left as restored, when the undo cannot run at all.
 */
export async function undoRestoreStored(db: SqlDriver, stored: () => Promise<boolean>): Promise<boolean> {
  const restored = cacheFile(RESTORE_UNDONE);
  deleteDatabaseFile(restored);
  db.run('VACUUM INTO ?', [restored.path]);
  try {
    undoRestore(db);
  } catch (error) {
    deleteDatabaseFile(restored);
    throw error;
  }
  const kept = await stored();
  if (!kept) putBackLibrary(db, restored.path);
  deleteDatabaseFile(restored);
  return kept;
}

/** Lets the chance to undo a restore go. */
export function forgetPreviousLibrary(): void {
  try {
    deleteDatabaseFile(previousCopy());
  } catch {
    // nothing is lost with it
  }
}
