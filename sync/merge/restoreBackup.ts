import { CHANGE_STAMPED_TABLES, deviceId, LIBRARY_TABLES } from '../../data/library';
import { inImmediateTransaction, type SqlDriver } from '../../text/database';
import { type AttachName, metaValue, withAttached } from '../snapshot';
import { setMergeSwitch } from './mergeSwitch';
import { SEEN_DEVICES_KEY } from './seenDevices';

/** The library's columns of a table, in the library's order, that the attached file's table has too. */
export function sharedColumns(db: SqlDriver, table: string, attached: AttachName = 'incoming'): string[] {
  const theirs = new Set(
    db.all<{ name: string }>('SELECT name FROM pragma_table_info(?, ?)', [table, attached]).map((c) => c.name),
  );
  return db
    .all<{ name: string }>("SELECT name FROM pragma_table_info(?, 'main')", [table])
    .map((c) => c.name)
    .filter((name) => theirs.has(name));
}

export const quoted = (name: string) => `"${name.replace(/"/g, '""')}"`;

/**
 * What the backup's device made itself becomes that device's; what it had from this device
 * becomes this device's own again.
 */
function nameTheAuthors(db: SqlDriver, me: string): void {
  const theirs = metaValue(db, 'device_id', 'incoming');
  for (const table of CHANGE_STAMPED_TABLES) {
    if (theirs && theirs !== me) db.run(`UPDATE main.${table} SET changed_by = ? WHERE changed_by = ''`, [theirs]);
    db.run(`UPDATE main.${table} SET changed_by = '' WHERE changed_by = ?`, [me]);
  }
}

/**
 * Replaces the library's content with the backup at `path`, which passed `inspectBackup` and was
 * migrated. Rows keep the backup's change times; deletion records and peers are emptied. A failure
 * changes nothing and goes on to the caller.
 */
export function restoreBackup(db: SqlDriver, path: string): void {
  const me = deviceId(db);
  withAttached(db, path, 'incoming', () =>
    inImmediateTransaction(db, () => {
      db.exec('PRAGMA defer_foreign_keys = ON');
      setMergeSwitch(db, true);
      for (const table of [...LIBRARY_TABLES].reverse()) db.exec(`DELETE FROM main.${table}`);
      for (const table of LIBRARY_TABLES) {
        const columns = sharedColumns(db, table).map(quoted).join(', ');
        if (columns) db.exec(`INSERT INTO main.${table} (${columns}) SELECT ${columns} FROM incoming.${table}`);
      }
      db.exec('DELETE FROM main.deletions; DELETE FROM main.sync_peers;');
      // What this library had seen of other devices is gone with it, so their rows are weighed afresh.
      db.run('DELETE FROM main.meta WHERE key = ?', [SEEN_DEVICES_KEY]);
      nameTheAuthors(db, me);
      setMergeSwitch(db, false);
    }),
  );
}
