import type { SqlDriver } from '../../text/database';
import { countLibrary, type LibraryCounts } from './counts';
import { copyLibrary, metaValue, positiveTime } from './libraryCopy';

export interface BackupSummary {
  counts: LibraryCounts;
  /** Ms, or null when the file does not say. */
  madeAt: number | null;
  appVersion: string | null;
}

/** Writes the library at `path` as a backup: no triggers, no deletion records, no peers. */
export function writeBackup(db: SqlDriver, path: string, madeAt: number, appVersion: string): void {
  copyLibrary(db, path, { backup_made_at: String(madeAt), backup_app_version: appVersion }, () => {
    db.exec('DELETE FROM outgoing.deletions; DELETE FROM outgoing.sync_peers;');
  });
}

export function summarizeBackup(db: SqlDriver): BackupSummary {
  return {
    counts: countLibrary(db),
    madeAt: positiveTime(metaValue(db, 'backup_made_at')),
    appVersion: metaValue(db, 'backup_app_version') ?? null,
  };
}
