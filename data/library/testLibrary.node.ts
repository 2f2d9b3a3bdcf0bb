import { manualClock } from '../../platform/clock';
import { getDataRoot, setDataRoot } from '../../platform/files/files.node';
import { newDataRoot } from '../../platform/testing.node';
import { closeSqlDatabase, createSqlDriver, fileIn, sqliteDir, type SqlDriver } from '../../text/database';
import { freshDataRoot } from '../../text/database/testing.node';
import { LIBRARY_FILE } from './libraryFile';
import { migrate } from './migrate';
import { createRepositories } from './repositories';
import { must } from '../../platform/must';

export const T0 = 1_700_000_000_000;

let template: Uint8Array | undefined;

const TEMPLATE_FILE = 'migrated-library-template.db';

/**
 * Tests: the bytes of a library as `migrate` makes it in a new file. Migrating runs every statement
 * of the schema on its own, each synced to disk, so it is done once per test worker and copied after.
 * It is made in a folder of its own, leaving the caller's data root and connections as they were.
 */
export function migratedLibraryBytes(): Uint8Array {
  if (!template) {
    const callersRoot = getDataRoot();
    newDataRoot();
    try {
      migrate(createSqlDriver(TEMPLATE_FILE));
      closeSqlDatabase(TEMPLATE_FILE);
      template = fileIn(TEMPLATE_FILE).bytes();
    } finally {
      setDataRoot(callersRoot);
    }
  }
  return template;
}

/** Tests: a copy of the migrated library as the library file of the current data root. */
export function placeMigratedLibrary(): void {
  const bytes = migratedLibraryBytes();
  sqliteDir().create();
  fileIn(LIBRARY_FILE).write(bytes);
}

/** Tests: a migrated library in a fresh data root, with repositories on a clock of its own. */
export function testLibrary(startMs = T0) {
  freshDataRoot();
  placeMigratedLibrary();
  const db = createSqlDriver(LIBRARY_FILE);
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
  const clock = db.get<{ now: number }>(`SELECT CAST((julianday('now') - 2440587.5) * 86400000 AS INTEGER) AS now`);
  return must(clock, 'the database clock').now;
}
