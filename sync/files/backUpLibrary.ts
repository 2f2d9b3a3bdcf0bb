import type { FileSaver } from '../../platform/download';
import type { SqlDriver } from '../../text/database';
import { writeBackup } from '../backupFile';
import { backupFilename } from '../fileNames';
import { type SaveResult, saveBinaryFile } from './saveFile';
import { cacheFile, deleteDatabaseFile } from './workingFiles';

export const BACKUP_OUTGOING = 'backup-outgoing.db';
export const BACKUP_FAILED = 'Could not make the backup.';
export const LIBRARY_FILE_TYPE = 'application/octet-stream';

/** Writes the whole library as one backup file into a folder the user picks; the library is only read. */
export async function backUpLibrary(
  db: SqlDriver,
  madeAt: number,
  appVersion: string,
  saver?: FileSaver,
): Promise<SaveResult> {
  const outgoing = cacheFile(BACKUP_OUTGOING);
  try {
    deleteDatabaseFile(outgoing);
    let base64: string;
    try {
      writeBackup(db, outgoing.path, madeAt, appVersion);
      base64 = outgoing.base64();
    } catch {
      return { kind: 'failed', reason: BACKUP_FAILED };
    }
    return await saveBinaryFile(backupFilename(madeAt), base64, LIBRARY_FILE_TYPE, saver);
  } finally {
    deleteDatabaseFile(outgoing);
  }
}
