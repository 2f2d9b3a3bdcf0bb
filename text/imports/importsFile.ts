import { closeSqlDatabase, createSqlDriver, fileIn, makeRoom, sqlitePath, type SqlDriver } from '../database';
import { BORROWED_SCHEMAS, IMPORTS_SCHEMA } from '../catalogue';

export const IMPORTS_FILE = 'imports.db';
export const IMPORTS_FILE_NAMES = ['imports.db', 'imports.db-wal', 'imports.db-shm'] as const;

/** The connection that builds, relists and removes imported texts. */
export function importsBuilder(): SqlDriver {
  return createSqlDriver(IMPORTS_FILE);
}

export function importsFileExists(): boolean {
  try {
    return fileIn(IMPORTS_FILE).exists();
  } catch {
    return false;
  }
}

/** The file and its log; the shared-memory file holds no text and is not counted. */
export function importsFileBytes(): number {
  let total = 0;
  for (const name of ['imports.db', 'imports.db-wal']) {
    try {
      const file = fileIn(name);
      if (file.exists()) total += file.size();
    } catch {
      // a size that cannot be read counts nothing
    }
  }
  return total;
}

export function prepareImportsFile(db: SqlDriver): void {
  // Incremental vacuum has to be chosen before the first table exists.
  if (!db.get('SELECT 1 AS one FROM sqlite_schema LIMIT 1')) db.exec('PRAGMA auto_vacuum = INCREMENTAL');
  // The log first, so that a new file's first table is written once, into the log, without a rollback journal.
  db.get('PRAGMA journal_mode = WAL');
  // In WAL a commit need not wait for the disk; a crash loses at most the last chapters of a build,
  // which has no register row yet and is swept at the next launch.
  db.exec('PRAGMA synchronous = NORMAL');
  db.exec(`CREATE TABLE IF NOT EXISTS texts (
    hex TEXT PRIMARY KEY,
    imported_at TEXT NOT NULL,
    bytes INTEGER NOT NULL
  )`);
}

/** Gives every free page back and empties the log into the file. */
export function giveSpaceBack(db: SqlDriver): void {
  // The pragma frees one page per step; exec runs it to its end, where a single step would free one page.
  db.exec('PRAGMA incremental_vacuum');
  db.all('PRAGMA wal_checkpoint(TRUNCATE)');
}

export function importsAttached(db: SqlDriver): boolean {
  try {
    return db.all<{ name: string }>('PRAGMA database_list').some((row) => row.name === IMPORTS_SCHEMA);
  } catch {
    return false;
  }
}

/** Detaches the imports database when it is attached; a DETACH of nothing is an error the browser logs. */
export function detachImports(db: SqlDriver): void {
  if (!importsAttached(db)) return;
  try {
    db.exec(`DETACH DATABASE ${IMPORTS_SCHEMA}`);
  } catch {
    // in use: it stays until the next detach
  }
}

/**
 * Attaches the imports database to the text connection, on a full connection in the place of a study
 * resource kept from an earlier read; false when it is missing or will not read.
 */
export function attachImports(db: SqlDriver): boolean {
  if (!importsFileExists()) return false;
  detachImports(db);
  try {
    makeRoom(db, BORROWED_SCHEMAS);
    db.run(`ATTACH DATABASE ? AS ${IMPORTS_SCHEMA}`, [sqlitePath(IMPORTS_FILE)]);
    db.get(`SELECT count(*) AS n FROM ${IMPORTS_SCHEMA}.texts`);
    return true;
  } catch {
    detachImports(db);
    return false;
  }
}

/** Detaches, closes and deletes the imports database with its side files, ignoring every error. */
export function deleteImportsFile(textConnection?: SqlDriver): void {
  if (textConnection) detachImports(textConnection);
  closeSqlDatabase(IMPORTS_FILE);
  for (const name of IMPORTS_FILE_NAMES) {
    try {
      const file = fileIn(name);
      if (file.exists()) file.delete();
    } catch {
      // go on with the next file
    }
  }
}
