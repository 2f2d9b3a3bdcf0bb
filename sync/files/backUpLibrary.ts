import type { FileSaver } from '../../platform/download';
import type { SqlDriver } from '../../text/database';
import { backupFilename, writeBackup } from '../snapshot';
import { type SaveResult, saveLibraryCopy } from './saveFile';

export const BACKUP_OUTGOING = 'backup-outgoing.db';
export const BACKUP_FAILED = 'Could not make the backup.';

/** Writes the whole library as one backup file into a folder the user picks; the library is only read. */
export function backUpLibrary(
  db: SqlDriver,
  madeAt: number,
  appVersion: string,
  saver?: FileSaver,
): Promise<SaveResult> {
  return saveLibraryCopy(
    BACKUP_OUTGOING,
    (path) => writeBackup(db, path, madeAt, appVersion),
    backupFilename(madeAt),
    BACKUP_FAILED,
    saver,
  );
}
