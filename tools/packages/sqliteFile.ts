// Writes an SQLite file so that the same content always gives the same bytes: a fixed page size, the
// DELETE journal, one transaction in the order the filler inserts, no clock, the word indexes
// optimised and the file VACUUMed last. The bytes also depend on the SQLite build (better-sqlite3's).
import Database from 'better-sqlite3';
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, renameSync, rmSync } from 'node:fs';
import { dirname } from 'node:path';

export type Db = Database.Database;

export interface BuiltFile {
  md5: string;
  bytes: number;
}

export const PAGE_SIZE = 4096;

/** Inserts the meta rows in key order, so the order of the object does not matter. */
export function putMeta(db: Db, meta: Readonly<Record<string, string>>): void {
  const insert = db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)');
  for (const key of Object.keys(meta).sort()) insert.run(key, meta[key]);
}

export function md5Of(bytes: Uint8Array): string {
  return createHash('md5').update(bytes).digest('hex');
}

/** Builds the file at `path` through "<path>.building"; a filler that throws leaves no file behind. */
export function writeSqliteFile(path: string, fill: (db: Db) => void): BuiltFile {
  mkdirSync(dirname(path), { recursive: true });
  const temporary = `${path}.building`;
  const clear = () => {
    rmSync(temporary, { force: true });
    rmSync(`${temporary}-journal`, { force: true });
  };
  clear();
  const db = new Database(temporary);
  try {
    db.pragma(`page_size = ${PAGE_SIZE}`);
    db.pragma('journal_mode = DELETE');
    db.pragma('synchronous = OFF');
    db.transaction(() => fill(db))();
    const indexes = db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND sql LIKE 'CREATE VIRTUAL TABLE % USING fts5%'")
      .pluck()
      .all() as string[];
    for (const name of indexes.sort()) db.exec(`INSERT INTO ${name} (${name}) VALUES ('optimize')`);
    db.exec('VACUUM');
    db.close();
  } catch (error) {
    if (db.open) db.close();
    clear();
    throw error;
  }
  renameSync(temporary, path);
  const bytes = readFileSync(path);
  return { md5: md5Of(bytes), bytes: bytes.length };
}
