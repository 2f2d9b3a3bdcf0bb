import type { SqlDriver } from '../../text/database';

/**
 * Readies a connection for a database file that came from outside: functions in its schema
 * stay unrun and damaged cells are caught as they are read.
 */
export function guardOutsideFile(db: SqlDriver): void {
  db.exec('PRAGMA trusted_schema = OFF');
  db.exec('PRAGMA cell_size_check = ON');
}

/** The schema names under which these flows attach a file; never taken from outside. */
export type AttachName = 'incoming' | 'outgoing' | 'previous';

/**
 * Runs `work` with the file at `path` attached under `name`, guarded as a file from outside, and
 * detaches it afterwards whatever happens; a failure of `work` goes on to the caller.
 */
export function withAttached<T>(db: SqlDriver, path: string, name: AttachName, work: () => T): T {
  guardOutsideFile(db);
  db.run(`ATTACH DATABASE ? AS ${name}`, [path]);
  let result: T;
  try {
    result = work();
  } catch (error) {
    try {
      db.exec(`DETACH DATABASE ${name}`);
    } catch {
      // the failure of the work is the one to report
    }
    throw error;
  }
  db.exec(`DETACH DATABASE ${name}`);
  return result;
}
