import { inImmediateTransaction, type SqlDriver } from '../../text/database';
import { LIBRARY_TABLES } from '../../data/library';
import { setMergeSwitch } from './mergeSwitch';
import { withAttached } from '../snapshot';
import { quoted, sharedColumns } from './restoreBackup';
import { SEEN_DEVICES_KEY } from './seenDevices';

// What sync knows besides the rows: deletion records and peers, whole, as the copy holds them.
const SYNC_TABLES = ['deletions', 'sync_peers'] as const;

function copyTable(db: SqlDriver, table: string): void {
  const columns = sharedColumns(db, table, 'previous').map(quoted).join(', ');
  if (columns) db.exec(`INSERT INTO main.${table} (${columns}) SELECT ${columns} FROM previous.${table}`);
}

/**
 * Puts back the library as a full copy of it holds it (made with `VACUUM INTO` on this device): every
 * row with its own change stamp and author, the deletion records, the peers and what it had seen of
 * other devices. One transaction with the merge switch set; a failure changes nothing and goes on.
 */
export function putBackLibrary(db: SqlDriver, path: string): void {
  withAttached(db, path, 'previous', () =>
    inImmediateTransaction(db, () => {
      db.exec('PRAGMA defer_foreign_keys = ON');
      setMergeSwitch(db, true);
      for (const table of [...LIBRARY_TABLES].reverse()) db.exec(`DELETE FROM main.${table}`);
      for (const table of LIBRARY_TABLES) copyTable(db, table);
      // The deletions above left records of their own: the copy's records replace them all.
      for (const table of SYNC_TABLES) {
        db.exec(`DELETE FROM main.${table}`);
        copyTable(db, table);
      }
      db.run('DELETE FROM main.meta WHERE key = ?', [SEEN_DEVICES_KEY]);
      db.run('INSERT INTO main.meta (key, value) SELECT key, value FROM previous.meta WHERE key = ?', [
        SEEN_DEVICES_KEY,
      ]);
      setMergeSwitch(db, false);
    }),
  );
}
