import { manualClock } from '../../platform/clock';
import { freshDataRoot } from '../../text/database/testing.node';
import { createSqlDriver, type SqlDriver } from '../../text/database';
import { LIBRARY_FILE } from './libraryFile';
import { migrate } from './migrate';
import { createRepositories } from './repositories';

export const T0 = 1_700_000_000_000;

/** Tests: a migrated library in a fresh data root, with repositories on a clock of its own. */
export function testLibrary(startMs = T0) {
  freshDataRoot();
  const db = createSqlDriver(LIBRARY_FILE);
  migrate(db);
  const clock = manualClock(startMs);
  return { db, clock, repos: createRepositories(db, clock) };
}

/** Tests: a bare driver on a new file, nothing created in it yet. */
export function emptyFile(name = LIBRARY_FILE): SqlDriver {
  freshDataRoot();
  return createSqlDriver(name);
}

/** Tests: the database clock as the triggers read it. */
export function dbNow(db: SqlDriver): number {
  return db.get<{ now: number }>(`SELECT CAST((julianday('now') - 2440587.5) * 86400000 AS INTEGER) AS now`)!.now;
}
