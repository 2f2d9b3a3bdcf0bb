import { CHANGE_STAMPED_TABLES } from '../../data/library';
import type { SqlDriver } from '../../text/database';

/**
 * Whether this device changed the library after `time` (database clock): a row it stamped
 * later, or any later deletion record, carried ones included.
 */
export function changedHereSince(db: SqlDriver, time: number): boolean {
  for (const table of CHANGE_STAMPED_TABLES) {
    if (db.get(`SELECT 1 AS found FROM ${table} WHERE changed_by = '' AND changed_at > ? LIMIT 1`, [time])) return true;
  }
  return db.get('SELECT 1 AS found FROM deletions WHERE deleted_at > ? LIMIT 1', [time]) !== undefined;
}
