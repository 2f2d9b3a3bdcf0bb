import type { SqlDriver } from './sqlDriver';

/**
 * Runs `work` inside `BEGIN IMMEDIATE` … `COMMIT`, so the write lock is taken before the first read; on a failure
 * it rolls back and throws the failure of the work.
 */
export function inImmediateTransaction<T>(db: SqlDriver, work: () => T): T {
  db.exec('BEGIN IMMEDIATE');
  try {
    const result = work();
    db.exec('COMMIT');
    return result;
  } catch (error) {
    try {
      db.exec('ROLLBACK');
    } catch {
      // SQLite may have rolled back already; the first failure is the one to report
    }
    throw error;
  }
}
